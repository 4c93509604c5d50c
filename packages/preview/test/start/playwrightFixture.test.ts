/*
 * Tests the Playwright fixture from outside, by running Playwright Test itself as a child process
 * on spec files, some of which are meant to fail. The first suite makes one run in its setup,
 * turns the JSON report into a map by title, and lets its tests read results and attachments from
 * that map. The last test makes a run of its own, kills the workers, and polls the process list
 * and the temporary folder until nothing of theirs is left.
 */
import { execFile, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify, stripVTControlCharacters } from 'node:util';
import { procFiles } from '@kestrova/chromium';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { REPO_ROOT, personEnv } from './cliProcess.js';

const execFileAsync = promisify(execFile);
const PACKAGE_DIR = fileURLToPath(new URL('../../', import.meta.url));
const PLAYWRIGHT_CLI = join(REPO_ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
const CONFIG = join(PACKAGE_DIR, 'test', 'playwright', 'playwright.config.ts');
/**
 * Bounds the setup's whole run and the killed-worker test, each of which starts Playwright and
 * browsers.
 */
const RUN_TIMEOUT_MS = 240_000;
const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * The content is either in `body` or in the file at `path`; below, the log and the screenshot are
 * read from the first, saved images from the second.
 */
interface Attachment {
  readonly name: string;
  readonly contentType: string;
  readonly path?: string;
  /** Base64, as the JSON report carries a body. */
  readonly body?: string;
}

/**
 * The two statuses differ: the outer one says whether the test ended as expected, the one in
 * `result` how its last attempt ended, such as "failed" or "timedOut".
 */
interface TestOutcome {
  readonly status: 'expected' | 'unexpected' | 'flaky' | 'skipped';
  readonly result: { readonly status: string; readonly attachments: readonly Attachment[]; readonly errors: readonly { readonly message?: string }[] };
}

interface Suite {
  readonly suites?: readonly Suite[];
  readonly specs?: readonly { readonly title: string; readonly tests: readonly { readonly status: TestOutcome['status']; readonly results: TestOutcome['result'][] }[] }[];
}

/** Each test of the JSON report by its title. */
function outcomes(report: { readonly suites: readonly Suite[] }): Map<string, TestOutcome> {
  const byTitle = new Map<string, TestOutcome>();
  const visit = (suite: Suite): void => {
    // Suites nest, as a describe block does inside its file, so the walk goes down before it takes
    // a suite's own specs.
    for (const inner of suite.suites ?? []) visit(inner);
    for (const spec of suite.specs ?? []) {
      const [run] = spec.tests;
      // The last result is the final attempt if there were retries. A spec without a result stays
      // out of the map, and a title met twice keeps the later entry, so titles have to be unique
      // across the spec files.
      const result = run?.results.at(-1);
      if (run !== undefined && result !== undefined) byTitle.set(spec.title, { status: run.status, result });
    }
  };
  for (const suite of report.suites) visit(suite);
  return byTitle;
}

function attachment(outcome: TestOutcome, name: string): Attachment {
  const found = outcome.result.attachments.find((candidate) => candidate.name === name);
  // Naming the attachments that do exist makes a renamed one easy to spot.
  if (found === undefined) throw new Error(`No attachment ${JSON.stringify(name)}; there are ${outcome.result.attachments.map((a) => a.name).join(', ')}`);
  return found;
}

const textOf = (found: Attachment): string => Buffer.from(found.body ?? '', 'base64').toString('utf8');

let workDir = '';
/**
 * Filled by the setup below, so it is still empty while the tests are being declared; read it
 * inside a test.
 */
let byTitle = new Map<string, TestOutcome>();

describe("the preview's Playwright Test fixture, run by Playwright Test with two workers", () => {
  beforeAll(async () => {
    workDir = await mkdtemp(join(tmpdir(), 'kestrova-playwright-run-'));
    const reportFile = join(workDir, 'report.json');
    // Half of these tests fail on purpose, so the run's status is 1; the report says how each ended.
    await execFileAsync(
      process.execPath,
      [PLAYWRIGHT_CLI, 'test', '-c', CONFIG, '--workers=2', '--reporter=json', '--output', join(workDir, 'results'), 'tour.spec.ts', 'workerApp.spec.ts', 'failures.spec.ts'],
      { cwd: PACKAGE_DIR, env: personEnv({ PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile }), maxBuffer: 64 * 1024 * 1024 },
    ).catch((error: { code?: number }) => {
      // execFile rejects on any status but 0. Status 1 is let through; anything else, such as a
      // run ended by a signal or by too much output, still fails the setup.
      if (error.code !== 1) throw error;
    });
    // The reporter wrote to the file named in the environment, so nothing printed during the run
    // can spoil the JSON.
    byTitle = outcomes(JSON.parse(await readFile(reportFile, 'utf8')) as { suites: Suite[] });
  }, RUN_TIMEOUT_MS);

  afterAll(async () => {
    if (workDir !== '') await rm(workDir, { recursive: true, force: true });
  });

  const outcome = (title: string): TestOutcome => {
    const found = byTitle.get(title);
    if (found === undefined) throw new Error(`No test ${JSON.stringify(title)} in the report; it has ${[...byTitle.keys()].join('; ')}`);
    return found;
  };

  test('the tour, the waiting assertion, the phone of its own and both runs of the worker app pass, and leave nothing attached', () => {
    for (const title of [
      'the tour passes every assertion of the app: page finished, chooser, saved image, snack bar, hand-off',
      'an assertion waits for what is still to come',
      'each test has a phone of its own: downloads in its output folder, new app data',
      "run 1 of the worker's app starts on the data and push token the run before left",
      "run 2 of the worker's app starts on the data and push token the run before left",
    ]) {
      const passed = outcome(title);
      // The second argument is shown if the check fails, so the inner test's own errors appear in
      // this run's output.
      expect(passed.status, `${title}: ${passed.result.errors.map((error) => error.message).join('\n')}`).toBe('expected');
      expect(passed.result.attachments).toEqual([]);
    }
  });

  test.each([
    ['fails waiting for a hand-off that never comes', ['Expected: a hand-off of "upi://pay?pa=nobody" to another app', 'Received: none in time', 'snack bar "QR saved to Downloads!"']],
    ['fails at once on a hand-off that came, negated', ['Expected: not a hand-off of /^upi:/ to another app', 'Received:', 'hand-off upi://pay?pa=demo@kestrovaupi']],
    ['fails on a saved image whose file is gone', ['Expected: an image saved as /^kestrova_qr_/', ', but there is no file ', 'snack bar "QR saved to Downloads!"']],
    ['fails waiting for the account chooser, which no tap opened', ['Expected: the account chooser open', 'Received: closed', 'page finished https://play.kestrova.example/chest.html']],
  ])('%s, with the event log\'s last lines in its message', (title, parts) => {
    const failed = outcome(title);
    expect(failed.status).toBe('unexpected');
    // Colour codes could split the expected phrases, so they are removed before the search.
    const message = stripVTControlCharacters(failed.result.errors[0]?.message ?? '');
    for (const part of parts) expect(message).toContain(part);
    expect(message).toContain("The event log's last lines:\n");
  });

  test.each([
    ['fails waiting for a hand-off that never comes', 'failed', true],
    ['fails on a saved image whose file is gone', 'failed', false],
    ['fails by running out of time', 'timedOut', true],
  ])('%s: the native log, the phone screenshot and the saved files are attached', async (title, status, saved) => {
    // The last column says whether a saved image is to be attached. It is false where the file is
    // gone: there is nothing left to attach, and the log and the screenshot must still be there.
    const failed = outcome(title);
    expect(failed.result.status).toBe(status);
    const log = textOf(attachment(failed, 'native log'));
    // The log is attached from its beginning, not just the last lines that the error message
    // quotes.
    expect(log.split('\n')[0]).toMatch(/push project kestrova-demo initialised$/);
    expect(log).toContain('page finished https://play.kestrova.example/chest.html');
    const screenshot = attachment(failed, 'phone screenshot');
    expect(screenshot.contentType).toBe('image/png');
    // Eight bytes give the 16 hex digits of the signature, which shows that the body really is a
    // PNG, whatever its content type says.
    expect(Buffer.from(screenshot.body ?? '', 'base64').subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    const files = failed.result.attachments.filter((candidate) => candidate.name.startsWith('saved '));
    // Exactly one saved image, or none; comparing the whole list also catches a duplicate.
    expect(files.map((file) => file.name)).toEqual(saved ? [expect.stringMatching(/^saved kestrova_qr_\d+\.png$/)] : []);
    for (const file of files) {
      expect(file.contentType).toBe('image/png');
      expect((await readFile(file.path ?? '')).subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    }
  });
});

/** Processes whose command line names `dir`: the browsers and helpers that work in it. */
function processesIn(dir: string): number[] {
  // A plain substring search, so pass a path unique to the run, such as a fresh temporary folder.
  // The Playwright process counts as well while it lives, because its --output lies in that
  // folder.
  return [...procFiles('cmdline')].filter(([, cmdline]) => cmdline.includes(dir)).map(([pid]) => pid);
}

/**
 * Checks the condition first and the deadline after it, so a condition that already holds passes
 * without a pause. `what` is called just on failure and can therefore report the latest state.
 */
async function until(condition: () => boolean | Promise<boolean>, what: () => string, boundMs = 60_000): Promise<void> {
  const deadline = Date.now() + boundMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Still ${what()} after ${boundMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('workers killed in the middle of a test leave no browser, app data or temporary folder behind', async () => {
  const runTmp = await mkdtemp(join(tmpdir(), 'kestrova-killed-workers-'));
  const pidFile = join(runTmp, 'worker');
  // With TMPDIR set to this test's folder, temporary folders made by the run land in it, where
  // they can be listed and told from those of other runs.
  const run = spawn(process.execPath, [PLAYWRIGHT_CLI, 'test', '-c', CONFIG, '--workers=2', '--reporter=dot', '--output', join(runTmp, 'results'), 'killedWorker.spec.ts'], {
    cwd: PACKAGE_DIR,
    env: personEnv({ TMPDIR: runTmp, KESTROVA_WORKER_PID_FILE: pidFile }),
    stdio: 'ignore',
  });
  // Listening starts right away, so an exit during the waits below is not missed.
  const ended = new Promise((resolve) => run.once('exit', resolve));
  try {
    // One file for each of the two workers; both must exist before the kill, or a worker would be
    // hit before its preview runs.
    const pidFiles = [`${pidFile}.test`, `${pidFile}.workerTest`];
    await until(() => pidFiles.every((file) => existsSync(file)), () => 'waiting for both workers to start their previews', 120_000);
    // The prefix leaves out the pid files and the results folder, which are expected to remain.
    const ours = async (): Promise<string[]> => (await readdir(runTmp)).filter((name) => name.startsWith('kestrova-'));
    // Both data folders have to be there now; otherwise finding them gone later would prove
    // nothing.
    expect(await ours()).toEqual(expect.arrayContaining([expect.stringMatching(/^kestrova-worker-app-data-/), expect.stringMatching(/^kestrova-app-data-/)]));
    // SIGKILL can't be caught, so the workers get no chance to run their own teardown.
    for (const file of pidFiles) process.kill(Number(await readFile(file, 'utf8')), 'SIGKILL');
    await ended;
    let left: string[] = [];
    // Cleaning up may take a moment after the workers' death, hence the polling. This wait's 60 s
    // and the 120 s above make 180 s, within the test's 240 s, so a leftover is reported by name
    // before the test times out.
    await until(
      async () => {
        left = [...processesIn(runTmp).map((pid) => `process ${pid}`), ...(await ours())];
        return left.length === 0;
      },
      () => `left behind: ${left.join(', ')}`,
    );
  } finally {
    // Does nothing if the run has already ended; after a failed wait it stops Playwright before
    // its folder is removed.
    run.kill('SIGKILL');
    await rm(runTmp, { recursive: true, force: true });
  }
}, RUN_TIMEOUT_MS);

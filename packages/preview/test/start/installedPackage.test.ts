/*
 * Packs the preview, installs the tarball with npm into a temporary project and checks from there
 * its command, API, type declarations, README examples and Playwright Test fixture. beforeAll
 * builds the one project that the tests share, and afterAll removes it. Tests write files into
 * that project and the last one installs another package, so a step has to cope with what earlier
 * tests left behind. The child processes run with personEnv(), which drops the npm variables of
 * the test run that started them.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CliProcess, REPO_ROOT, personEnv } from './cliProcess.js';

/**
 * The promise rejects on a non-zero exit, with the exit code and standard output on the error.
 * Tests that expect or report a failure turn that rejection into a value.
 */
const execFileAsync = promisify(execFile);
const PACK_SCRIPT = fileURLToPath(new URL('../../scripts/pack.mjs', import.meta.url));
/**
 * Used for the setup and for the last test, the two places that run npm install.
 */
const INSTALL_TIMEOUT_MS = 240_000;

/** A front end of the team's own: one page, whose button asks the shell to sign in. */
const START_PAGE = `<!doctype html>
<html>
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Team chest</title></head>
<body>
<h1>Team chest</h1>
<button id="signin" onclick="NativeAuth.postMessage('signin')">Sign in</button>
<a id="help" href="https://example.org/help">Help</a>
</body>
</html>
`;

/** The team's own test, written against the API as the package's README shows it, on the bundled demo. */
const API_SCRIPT = `import { DEMO_DEPLOYMENT, demoSites, formatEvent, startPreview } from '@kestrova/preview';

const preview = await startPreview({
  ...(await demoSites(DEMO_DEPLOYMENT)),
  downloadsDir: './downloads',
  accounts: [{ email: 'asha@example.com', displayName: 'Asha Rao' }],
  accountChooser: () => 'asha@example.com',
  playwright: true,
});
try {
  await preview.waitFor((event) => event.type === 'pageFinished');
  const since = preview.mark();
  await preview.tap('#signin');
  const signIn = await preview.waitFor((event) => event.type === 'signIn' && event.step === 'tokensIssued', { since });
  await preview.page.locator('#auth-email').waitFor();
  console.log(JSON.stringify({
    signIn: formatEvent(signIn),
    who: await preview.page.textContent('#auth-email'),
    from: import.meta.resolve('@kestrova/preview'),
  }));
} finally {
  await preview.stop();
}
`;

/** A test of the team's own in TypeScript, checked as their project checks it: the package's declarations included. */
const TYPED_TEST = `import { startPreview, type Preview, type PreviewEvent } from '@kestrova/preview';

const preview: Preview = await startPreview({ downloadsDir: './downloads' });
const finished: PreviewEvent = await preview.waitFor((event) => event.type === 'pageFinished');
console.log(finished.seq);
await preview.stop();
`;

const TYPED_TEST_CONFIG = {
  compilerOptions: { strict: true, target: 'ES2022', module: 'NodeNext', moduleResolution: 'NodeNext', noEmit: true, types: ['node'], skipLibCheck: false },
  files: ['typed.test.ts'],
};

/** A test of the team's that fails on purpose, to show what a failure leaves in the report. */
const FAILING_SPEC = `import { demoSites } from '@kestrova/preview';
import { expect, test } from '@kestrova/preview/test';

test.use({ previewOptions: await demoSites() });

test('expects a hand-off that the QR button does not make', async ({ preview }) => {
  await preview.tap('#qr-data');
  await expect(preview).toHaveHandedOff(/^upi:/, { timeout: 1000 });
});
`;

/**
 * One test of the report, flattened out of its nested suites. A test without any result gets
 * parallelIndex -1, no attachments and an empty error.
 */
interface ReportedTest {
  readonly title: string;
  /**
   * Playwright's verdict against what was expected, such as 'expected' or 'unexpected', rather
   * than passed or failed.
   */
  readonly status: string;
  /** The worker's slot: a worker that ends after a failure is replaced by one in the same slot. */
  readonly parallelIndex: number;
  readonly attachments: readonly string[];
  /**
   * The messages of the last result joined by line breaks; empty when it had no errors.
   */
  readonly error: string;
}

/** The tests of Playwright's JSON report, each with its last result. */
function reportedTests(report: unknown): ReportedTest[] {
  // Names just the fields that are read here; nothing checks the parsed JSON against it.
  interface Suite {
    suites?: Suite[];
    specs?: { title: string; tests: { status: string; results: { parallelIndex: number; attachments: { name: string }[]; errors: { message?: string }[] }[] }[] }[];
  }
  const found: ReportedTest[] = [];
  const visit = (suite: Suite): void => {
    // Suites nest to any depth, so the visit recurses; tests of inner suites come before the
    // suite's own in the result.
    for (const inner of suite.suites ?? []) visit(inner);
    for (const spec of suite.specs ?? []) {
      for (const run of spec.tests) {
        // Playwright adds one result per attempt, so the last one is the outcome after any
        // retries. It is undefined when the test never ran.
        const result = run.results.at(-1);
        found.push({
          title: spec.title,
          status: run.status,
          parallelIndex: result?.parallelIndex ?? -1,
          attachments: result?.attachments.map((attachment) => attachment.name) ?? [],
          error: result?.errors.map((error) => error.message ?? '').join('\n') ?? '',
        });
      }
    }
  };
  for (const suite of (report as { suites: Suite[] }).suites) visit(suite);
  return found;
}

/**
 * Both paths are filled in by beforeAll, so code outside the hooks and tests must not read them.
 */
let workDir = '';
let projectDir = '';

/** The project's own Node types, as any Node project has them. */
async function withNodeTypes(): Promise<void> {
  const types = join(projectDir, 'node_modules', '@types', 'node');
  // Two tests call this, and making the link a second time would fail. If an npm install in
  // between has removed it, it is made again.
  if (existsSync(types)) return;
  await mkdir(dirname(types), { recursive: true });
  await symlink(join(REPO_ROOT, 'node_modules', '@types', 'node'), types);
}

describe('the packed preview, installed by a front end repository outside the workspace', () => {
  beforeAll(async () => {
    // Assigned before anything else can fail, so that afterAll can remove the folder even after a
    // broken setup.
    workDir = await mkdtemp(join(tmpdir(), 'kestrova-web-team-'));
    // A subfolder, so that the tarball and the Playwright report can lie beside the project and
    // not in it.
    projectDir = join(workDir, 'team-front-end');
    // The recursive option creates the project folder along with dist; the writes below rely on
    // both.
    await mkdir(join(projectDir, 'dist'), { recursive: true });
    // "type": "module" makes the project's .ts files ES modules under NodeNext, which the
    // top-level await in the typed test needs.
    await writeFile(join(projectDir, 'package.json'), `${JSON.stringify({ name: 'team-front-end', version: '1.0.0', private: true, type: 'module' }, null, 2)}\n`);
    await writeFile(join(projectDir, 'dist', 'chest.html'), START_PAGE);
    await writeFile(join(projectDir, 'check.mjs'), API_SCRIPT);
    const { stdout } = await execFileAsync(process.execPath, [PACK_SCRIPT, join(workDir, 'packed')], { env: personEnv() });
    // The pack script's last line of output is taken as the tarball's path; whatever it prints
    // before that is ignored. npm runs in projectDir, so a relative path would be read from there.
    const tarball = stdout.trim().split('\n').at(-1) ?? '';
    // As a team's machine or CI installs it: from the npm cache where it holds what is needed, from the registry for
    // the rest (the one package the tarball names rather than holds, whose build npm picks for the machine, and its
    // metadata, which a cache filled by another install may lack).
    await execFileAsync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', tarball], { cwd: projectDir, env: personEnv() });
  }, INSTALL_TIMEOUT_MS);

  afterAll(async () => {
    if (workDir !== '') await rm(workDir, { recursive: true, force: true });
  });

  test('kestrova-preview --site ./dist runs the shell headless on the team\'s pages and takes typed commands', async () => {
    // Runs the link that npm made for the package's command, with the project as working
    // directory, so ./dist is the team's folder.
    const run = CliProcess.inProject(projectDir, join(projectDir, 'node_modules', '.bin', 'kestrova-preview'), ['--site', './dist', '--headless']);
    try {
      await run.waitForLine(/page finished https:\/\/play\.kestrova\.example\/chest\.html/);
      // Both waits search from the first line of output, so it does not matter which of the two
      // lines is printed first.
      await run.waitForLine(/Type "help" for the commands\./);
      // Marked before the tap, so neither wait can match an earlier line. Both use the same mark,
      // so the two lines may come in either order.
      const since = run.mark();
      run.type('tap #signin');
      await run.waitForLine(/channel NativeAuth from main frame https:\/\/play\.kestrova\.example: "signin"/, { since });
      await run.waitForLine(/account chooser shown: asha@example\.com/, { since });
      run.type('quit');
      expect(await run.exit()).toEqual({ code: 0, signal: null });
      // The folder was given as ./dist, but the command reports its absolute path.
      expect(run.out.join('\n')).toContain(`${join(projectDir, 'dist')}, served as https://play.kestrova.example/`);
    } finally {
      run.kill();
    }
  });

  test("kestrova-preview audit --site ./dist --json lists where the team's links take the player", async () => {
    const { stdout } = await execFileAsync(join(projectDir, 'node_modules', '.bin', 'kestrova-preview'), ['audit', '--site', './dist', '--json'], {
      cwd: projectDir,
      env: personEnv(),
    });
    // The output is one JSON object per line. Without trimEnd the final line break would leave an
    // empty last piece, on which JSON.parse throws. Comparing the whole list also shows that the
    // sign-in button yields no entry.
    expect(stdout.trimEnd().split('\n').map((line) => JSON.parse(line) as unknown)).toEqual([
      {
        page: 'https://play.kestrova.example/chest.html',
        element: 'a#help',
        address: 'https://example.org/help',
        verdict: 'browser',
        rule: 'outsideHost',
        suffix: null,
        caveat: null,
        frame: null,
        status: null,
        fallback: null,
      },
    ]);
  });

  test("a test of the team's in TypeScript that imports the package type-checks with the package's declarations checked too", async () => {
    await writeFile(join(projectDir, 'typed.test.ts'), TYPED_TEST);
    await writeFile(join(projectDir, 'tsconfig.json'), JSON.stringify(TYPED_TEST_CONFIG));
    await withNodeTypes();
    // tsc says what it found on standard output, which the test's failure then shows.
    const said = await execFileAsync(join(REPO_ROOT, 'node_modules', '.bin', 'tsc'), ['-p', '.'], { cwd: projectDir, env: personEnv() }).then(
      () => '',
      (error: { stdout?: string; message: string }) => error.stdout ?? error.message,
    );
    expect(said).toBe('');
  });

  test('the page contract that the README points to is in the package', async () => {
    const preview = join(projectDir, 'node_modules', '@kestrova', 'preview');
    expect(await readFile(join(preview, 'README.md'), 'utf8')).toContain('(node_modules/@kestrova/page/README.md)');
    // The page package is read from the preview's own node_modules, because the README's link is
    // relative to the preview's folder.
    const contract = await readFile(join(preview, 'node_modules', '@kestrova', 'page', 'README.md'), 'utf8');
    expect(contract).toContain('## Links, pop-ups, forms and downloads');
  });

  test('the API, imported by the project from its own node_modules, signs in on the demo inside the package', async () => {
    const { stdout } = await execFileAsync(process.execPath, ['check.mjs'], { cwd: projectDir, env: personEnv() });
    // The script prints its result as one JSON line at the end, so earlier output does not disturb
    // the parsing.
    const result = JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as { signIn: string; who: string; from: string };
    expect(result.who).toBe('asha@example.com');
    expect(result.signIn).toContain('asha@example.com');
    // import.meta.resolve gives a file URL, so the expected folder is turned into one as well. The
    // prefix shows that the installed copy was loaded, not the workspace's.
    expect(result.from.startsWith(pathToFileURL(join(projectDir, 'node_modules', '@kestrova', 'preview')).href)).toBe(true);
  });

  test("the package's README: its examples run as written in the project, and every file it links to is in the package", async () => {
    const packageDir = join(projectDir, 'node_modules', '@kestrova', 'preview');
    const readme = await readFile(join(packageDir, 'README.md'), 'utf8');
    // The lazy group stops at the first closing fence, so each js block becomes an example of its
    // own; ts blocks are left to the Playwright test.
    const examples = [...readme.matchAll(/```js\n([\s\S]*?)```/g)].map((match) => match[1] ?? '');
    // Without this, a README whose fences no longer match would pass with the loop never entered.
    expect(examples.length).toBeGreaterThan(0);
    for (const [index, example] of examples.entries()) {
      expect(example).toContain("from '@kestrova/preview'");
      expect(example).not.toContain('@kestrova/shell');
      const file = join(projectDir, `readme-example-${index + 1}.mjs`);
      await writeFile(file, example);
      // Each example has 60 seconds and must exit with status 0; the message carries the example's
      // text, so a failure shows which code broke.
      await expect(execFileAsync(process.execPath, [file], { cwd: projectDir, env: personEnv(), timeout: 60_000 }), `example ${index + 1}:\n${example}`).resolves.toBeDefined();
    }
    // The fragment is cut off, so a link to guide.md#setup gives guide.md. A bare #section link
    // does not match at all, and targets with a scheme such as https: are filtered out.
    const links = [...readme.matchAll(/\]\(([^)#\s]+)(?:#[^)]*)?\)/g)].map((match) => match[1] ?? '').filter((target) => !/^[a-z]+:/.test(target));
    for (const target of links) expect(existsSync(join(packageDir, target)), `${target}, linked from the README`).toBe(true);
  }, 240_000);

  test("the README's Playwright Test project runs from the package on two workers, and a failing test gets the app's attachments", async () => {
    // This also puts the playwright command that runs below into the project's .bin folder.
    await execFileAsync('npm', ['install', '--save-dev', '--prefer-offline', '--no-audit', '--no-fund', '@playwright/test@1.66.1'], { cwd: projectDir, env: personEnv() });
    const readme = await readFile(join(projectDir, 'node_modules', '@kestrova', 'preview', 'README.md'), 'utf8');
    // A ts block counts when its first line is a comment with a path: that path becomes the file
    // name and the rest its text. Blocks without such a line are skipped.
    const files = [...readme.matchAll(/```ts\n\/\/ (\S+)\n([\s\S]*?)```/g)].map((match) => ({ path: match[1] ?? '', text: match[2] ?? '' }));
    // Fixes the names and their order, because the tests folder and the file list for tsc below
    // are written to suit exactly these two.
    expect(files.map((file) => file.path)).toEqual(['playwright.config.ts', 'tests/tour.spec.ts']);
    await mkdir(join(projectDir, 'tests'), { recursive: true });
    for (const file of files) await writeFile(join(projectDir, file.path), file.text);
    await writeFile(join(projectDir, 'tests', 'failing.spec.ts'), FAILING_SPEC);
    // The project checks its tests with the fixture's declarations, Playwright's included.
    await withNodeTypes();
    // The spread keeps the compiler options and replaces the file list. A separate file name
    // leaves the tsconfig.json of the earlier type check alone.
    await writeFile(join(projectDir, 'tsconfig.playwright.json'), JSON.stringify({ ...TYPED_TEST_CONFIG, files: ['playwright.config.ts', 'tests/tour.spec.ts', 'tests/failing.spec.ts'] }));
    const said = await execFileAsync(join(REPO_ROOT, 'node_modules', '.bin', 'tsc'), ['-p', 'tsconfig.playwright.json'], { cwd: projectDir, env: personEnv() }).then(
      () => '',
      (error: { stdout?: string; message: string }) => error.stdout ?? error.message,
    );
    expect(said).toBe('');
    // The report goes to a file through the environment variable below, so nothing else on
    // standard output can mix with the JSON.
    const reportFile = join(workDir, 'playwright-report.json');
    const ran = await execFileAsync(join(projectDir, 'node_modules', '.bin', 'playwright'), ['test', '--workers=2', '--reporter=json'], {
      cwd: projectDir,
      env: personEnv({ PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile }),
      maxBuffer: 64 * 1024 * 1024,
    }).then(
      () => 0,
      (error: { code?: number }) => error.code,
    );
    // The spec that fails on purpose makes status 1 the right outcome; 0 would mean that its
    // failure went unnoticed.
    expect(ran).toBe(1);
    const tests = reportedTests(JSON.parse(await readFile(reportFile, 'utf8')));
    const tour = tests.filter((reported) => reported.title !== 'expects a hand-off that the QR button does not make');
    // Only these three fields are compared, since the worker slot may differ from run to run.
    expect(tour.map(({ title, status, error }) => ({ title, status, error }))).toEqual([
      { title: 'signs in through the account chooser and saves the QR code', status: 'expected', error: '' },
      { title: 'hands a payment link to the UPI app, and the page stays', status: 'expected', error: '' },
    ]);
    // If the tour's tests ran in slot 0 and the failing one in slot 1, the set is {0, 1} and its
    // size 2; a run on a single worker would give 1.
    expect(new Set(tests.map((reported) => reported.parallelIndex)).size).toBe(2);
    const failing = tests.find((reported) => reported.title === 'expects a hand-off that the QR button does not make');
    expect(failing?.status).toBe('unexpected');
    expect(failing?.error).toContain("The event log's last lines:");
    // Other attachments may be present, in any order. The saved image is there because the failing
    // spec taps the QR button, and its number is matched by pattern because it is not fixed.
    expect(failing?.attachments).toEqual(expect.arrayContaining(['native log', 'phone screenshot', expect.stringMatching(/^saved kestrova_qr_\d+\.png$/)]));
  }, INSTALL_TIMEOUT_MS);
});

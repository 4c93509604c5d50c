/*
 * Checks that commands fed through a pipe do the same as commands typed with pauses. The first
 * test takes its commands from the README, runs them both ways at once in separate folders, and
 * compares the logs and the screenshots' names after removing what differs between runs. The
 * second pipes two commands and checks the order in which the log shows them and their effects,
 * and that the end of input quits the run.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CliProcess, REPO_ROOT } from './cliProcess.js';

/** The commands of the README's headless run, exactly as a person would paste them. */
function readmeBlock(): string[] {
  const readme = readFileSync(join(REPO_ROOT, 'README.md'), 'utf8');
  // The lazy group ends at the first closing fence, so later blocks aren't swept in. The npm start
  // line is matched but left out, since the test starts the command itself.
  const block = /```sh\nnpm start -- --headless\n([\s\S]*?)```/.exec(readme)?.[1];
  if (block === undefined) throw new Error('The README has no block that starts with "npm start -- --headless"');
  return block.split('\n').filter((line) => line.trim() !== '');
}

const QUIET_MS = 1_500;

/** Resolves once the command has printed nothing for a while: a person reading before typing on. */
async function readingPause(run: CliProcess): Promise<void> {
  // No length equals -1, so at least one pause is waited even before the first output. If
  // successive checks find 12, 15 and 15 lines, it returns after two pauses.
  let seen = -1;
  while (seen !== run.out.length) {
    seen = run.out.length;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

/** The log's event lines and the screenshots' names, without what differs from run to run. */
function record(out: readonly string[], folder: string): { lines: string[]; screenshots: string[] } {
  // Lines without a leading time such as "12.345s " are dropped. From the rest go the time, the
  // run's folder, shortened values and the QR file's number, any of which would make two equal
  // runs look different.
  const lines = out
    .filter((line) => /^\s*\d+\.\d{3}s /.test(line) && !line.includes('snack bar gone'))
    .map((line) =>
      line
        .replace(/^\s*\d+\.\d{3}s /, '')
        .replaceAll(folder, '<folder>')
        .replace(/\S+…\S+ \(\d+ chars\)/g, '<shortened>')
        .replace(/kestrova_qr_\d+/g, 'kestrova_qr_<time>'),
    );
  // A line without a match gives an empty array, which flatMap turns into nothing. The names stay
  // in the order in which they were written.
  const screenshots = out.flatMap((line) => /» screenshot written: (\S+)$/.exec(line)?.[1] ?? []).map((path) => basename(path));
  // Sorting makes the comparison one of which lines appear and how often, not of their order,
  // which may vary with the timing.
  return { lines: lines.sort(), screenshots };
}

describe('commands piped in, as a script gives them', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'kestrova-piped-'));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  function start(name: string): { run: CliProcess; dir: string } {
    const dir = join(folder, name);
    return { run: CliProcess.npmStart(['--headless', '--downloads', join(dir, 'downloads'), '--screenshots', join(dir, 'screenshots')]), dir };
  }

  test(
    "the README's headless block, piped unchanged, gives the log and screenshots of typing it slowly",
    async () => {
      const commands = readmeBlock();
      const piped = start('piped');
      const typed = start('typed');
      try {
        // The commands go in without waiting for any output, and the end of input follows at once,
        // as with a real pipe.
        for (const line of commands) piped.run.type(line);
        piped.run.endInput();
        await typed.run.waitForLine(/Type "help" for the commands\.$/);
        for (const line of commands) {
          await readingPause(typed.run);
          typed.run.type(line);
        }
        expect(await piped.run.exit(120_000)).toEqual({ code: 0, signal: null });
        expect(await typed.run.exit(120_000)).toEqual({ code: 0, signal: null });

        const fromPipe = record(piped.run.out, piped.dir);
        const fromTyping = record(typed.run.out, typed.dir);
        // Two runs could agree and both be wrong, so this and the next check fix the outcome:
        // "back" reached the earlier page and didn't close the screen.
        expect(fromPipe.lines).toContain('load https://play.kestrova.example/chest.html (goBack)');
        expect(fromPipe.lines).not.toContain('screen closed');
        expect(fromPipe.lines).toEqual(fromTyping.lines);
        expect(fromPipe.screenshots).toEqual(fromTyping.screenshots);
        expect(piped.run.err.filter((line) => line !== '' && !line.startsWith('npm warn'))).toEqual([]);
      } finally {
        piped.run.kill();
        typed.run.kill();
      }
    },
    240_000,
  );

  test(
    'each command is echoed when it starts, with what it causes under it; the end of input quits once the last has settled',
    async () => {
      const { run } = start('ended');
      try {
        run.type('tap #pay-upi');
        run.type('screenshot after-pay');
        run.endInput();
        expect(await run.exit()).toEqual({ code: 0, signal: null });
        const at = (pattern: RegExp): number => run.out.findIndex((line) => pattern.test(line));
        const order = [
          at(/^» tap #pay-upi$/),
          at(/navigation page upi:\/\/pay\?\S* -> block$/),
          at(/hand-off upi:\/\/pay\?\S* -> opened by another app$/),
          at(/^» screenshot after-pay$/),
          at(/» screenshot written: \S*after-pay\.png$/),
        ];
        // A line that was not found has index -1, which could stand first and still pass the order
        // check below.
        expect(order.every((index) => index > -1)).toBe(true);
        // The comparison function is needed because the default sort compares numbers as text and
        // would put 10 before 9.
        expect(order).toEqual([...order].sort((a, b) => a - b));
        expect(at(/^» tap #pay-upi$/)).toBeGreaterThan(at(/Type "help" for the commands\.$/));
      } finally {
        run.kill();
      }
    },
    120_000,
  );
});

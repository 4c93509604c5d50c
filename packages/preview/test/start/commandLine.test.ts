/*
 * Runs the preview's command line as a child process and checks what reaches a person: exit
 * status, error text and the closing line. Each test starts a CliProcess, through npm or straight
 * through node, may type lines into it, and awaits exit(), which resolves on the child's close
 * event, so out and err hold every finished line by then. Tests that drive a running screen kill
 * the process group in a finally block, because the detached child could outlive a failed
 * assertion.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import { fileURLToPath } from 'node:url';
import { CliProcess, personEnv } from './cliProcess.js';

const SITE = fileURLToPath(new URL('../fixtures/site', import.meta.url));

/**
 * The m flag lets ^ match at every line of the joined text, and the leading whitespace keeps a
 * message that merely contains " at " from counting as a stack frame.
 */
const STACK_FRAME = /^\s+at /m;

describe('the command line, as a person meets it', () => {
  test('--help lists the options and the typed commands, and ends at once', async () => {
    const run = CliProcess.npmStart(['--help']);
    expect(await run.exit()).toEqual({ code: 0, signal: null });
    const text = run.out.join('\n');
    for (const part of ['Usage: npm start -- [options]', 'kestrova-preview audit [options]', '--version', '--url <address>', '--headless', '--account <email>', '--launch-url', 'tap <selector>', 'push foreground <url>', 'screenshot [<name>]']) {
      expect(text).toContain(part);
    }
  });

  test('"help" as a word is --help, and --version prints the version alone', async () => {
    // Started without npm, whose banner would otherwise come before the usage text in out[0] and
    // beside the version that has to stand alone.
    const help = CliProcess.cli(['help'], personEnv());
    expect(await help.exit()).toEqual({ code: 0, signal: null });
    expect(help.out[0]).toMatch(/^Usage: npm start -- \[options\]/);
    const version = CliProcess.cli(['--version'], personEnv());
    expect(await version.exit()).toEqual({ code: 0, signal: null });
    const { version: packaged } = JSON.parse(await readFile(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };
    expect(version.out.filter((line) => line !== '')).toEqual([packaged]);
  });

  test.each([
    { args: ['--bogus'], says: "Unknown option '--bogus'" },
    { args: ['--url', 'https://play.kestrova-games.example/chest.html'], says: "lies outside the service's domain kestrova.example" },
    { args: ['--headless', '--headed'], says: 'give one of them' },
  ])('$args: a clear message, status 2, no stack trace', async ({ args, says }) => {
    const run = CliProcess.npmStart(args);
    expect((await run.exit()).code).toBe(2);
    const text = run.err.join('\n');
    // npm may write lines of its own to standard error, so the text is searched rather than
    // compared whole.
    expect(text).toContain(says);
    expect(text).toContain('Run with --help for the options.');
    expect(text).not.toMatch(STACK_FRAME);
  });

  test('without a Chromium the preview says how to install one, with status 1 and no stack trace', async () => {
    // The undefined value overrides an inherited CHROMIUM_PATH, and spawn leaves such a variable
    // out. The command still starts with a useless PATH because cli() runs node by its absolute
    // path.
    const run = CliProcess.cli(['--headless'], personEnv({ PATH: '/nonexistent', CHROMIUM_PATH: undefined }));
    expect((await run.exit()).code).toBe(1);
    const text = run.err.join('\n');
    expect(text).toContain('No Chromium found on PATH');
    expect(text).toContain('sudo apt-get install chromium');
    expect(text).not.toMatch(STACK_FRAME);
  });

  test.each([
    { chromium: '/nonexistent', says: '--chromium is "/nonexistent", but no executable file is there.' },
    { chromium: '/bin/true', says: '/bin/true did not start as a Chromium: it exited with status 0 without answering as a browser.' },
  ])('--chromium $chromium: one line that names what was given, status 1', async ({ chromium, says }) => {
    const run = CliProcess.cli(['--headless', '--chromium', chromium], personEnv());
    expect((await run.exit()).code).toBe(1);
    const problems = run.err.filter((line) => line !== '');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(says);
  });

  test('a command for the screen after it has closed is answered at once, and the run still quits', async () => {
    const run = CliProcess.cli(['--headless'], personEnv());
    try {
      await run.waitForLine(/page finished https:\/\/play\.kestrova\.example\/chest\.html$/);
      run.type('back');
      // The commands below must find the screen already closed; typed sooner, they could still
      // reach the open page.
      await run.waitForLine(/screen closed$/);
      run.type('tap #signin');
      run.type('push foreground /rewards.html');
      run.type('quit');
      expect(await run.exit()).toEqual({ code: 1, signal: null });
      // One line each for the tap and the push; quit does not fail, which gives the count of 2 in
      // the closing line and status 1.
      expect(run.err.filter((line) => line.includes('the app has closed its screen'))).toHaveLength(2);
      expect(run.out.filter((line) => line !== '').at(-1)).toBe('» The preview has stopped (2 commands failed).');
      expect(run.out.some((line) => line.includes('channel NativeAuth'))).toBe(false);
    } finally {
      run.kill();
    }
  });

  test.each([
    { what: 'an unknown command and a refused one', lines: ['bogus', 'choose asha@example.com', 'quit'], failed: '2 commands failed' },
    { what: 'a wait whose event never comes', lines: ['wait handOff'], failed: '1 command failed' },
  ])('read from a pipe, $what: the closing line counts the failures and the status is 1', async ({ lines, failed }) => {
    const run = CliProcess.cli(['--headless', '--site', SITE], personEnv());
    try {
      for (const line of lines) run.type(line);
      // The wait case has no quit line, so the end of input is what tells the command that nothing
      // more will come.
      run.endInput();
      // 90 seconds lies above exit()'s default of 60 and below the test's own 120, so a run that
      // hangs fails with its last output lines instead of a bare test timeout.
      expect(await run.exit(90_000)).toEqual({ code: 1, signal: null });
      expect(run.out.filter((line) => line !== '').at(-1)).toBe(`» The preview has stopped (${failed}).`);
    } finally {
      run.kill();
    }
  }, 120_000);

  test('keys, text and swipes typed in play a page headless, as the API plays it', async () => {
    const run = CliProcess.cli(['--headless', '--site', SITE], personEnv());
    try {
      for (const line of ['push foreground /game.html', 'swipe left #board', 'key ArrowUp', 'tap #name', 'type Asha R', 'key Enter', 'swipe up']) run.type(line);
      run.endInput();
      expect(await run.exit()).toEqual({ code: 0, signal: null });
      // A line without a match yields an empty array, which flatMap drops; a line holding
      // console.log "key ArrowUp" yields key ArrowUp.
      const said = run.out.flatMap((line) => /console\.log "(.*)"/.exec(line)?.[1] ?? []);
      expect(said).toEqual(['swipe left on the board after 10 moves', 'key ArrowUp', 'name Asha R']);
      expect(run.err.filter((line) => line !== '')).toEqual([]);
    } finally {
      run.kill();
    }
  });
});

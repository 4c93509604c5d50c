/*
 * Runs a fixture script in a Node process of its own under xvfb-run and compares the JSON it
 * prints with the expected outcome; the test is skipped where no PATH directory holds xvfb-run.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, test } from 'vitest';

const SCRIPT = fileURLToPath(new URL('../fixtures/scripts/payThenSignIn.mjs', import.meta.url));
const XVFB_RUN = (process.env['PATH'] ?? '').split(delimiter).map((dir) => join(dir, 'xvfb-run')).find((path) => existsSync(path));

describe('a payment link with a window', () => {
  // The script is stopped after 90 seconds, before the test's own 120 run out, so a hang fails as
  // a child process error.
  test.skipIf(XVFB_RUN === undefined)(
    'under a virtual display, a UPI link is handed to its app and "Sign in" still opens the chooser',
    async () => {
      // -a picks a free display number, so runs beside each other do not collide.
      const { stdout } = await promisify(execFile)(XVFB_RUN ?? 'xvfb-run', ['-a', process.execPath, SCRIPT], { timeout: 90_000 });
      // Only the last line is parsed, so the script may print other lines before its result.
      const result = JSON.parse(stdout.trim().split('\n').at(-1) ?? '{}') as unknown;
      expect(result).toEqual({ handOffs: ['upi://pay?pa=shop@bank&am=10'], signIn: 'tapped', chooserOpen: true });
    },
    120_000,
  );
});

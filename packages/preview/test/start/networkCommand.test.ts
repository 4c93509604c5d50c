/*
 * Drives one headless preview through typed commands and reads its log, to show that the network
 * setting can be changed while it runs and outlives a restart. Downloads and screenshots go to a
 * temporary folder, removed at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { SITE_DIR } from '../e2e/fixturePreview.js';
import { CliProcess, personEnv } from './cliProcess.js';

let workDir = '';
beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'kestrova-network-cli-'));
});
afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

test('--network offline fails the start page; "network online" brings the phone back, and "restart" keeps what was set', async () => {
  const run = CliProcess.cli(
    ['--site', SITE_DIR, '--headless', '--network', 'offline', '--downloads', join(workDir, 'downloads'), '--screenshots', join(workDir, 'shots')],
    personEnv(),
  );
  try {
    await run.waitForLine(/network offline$/);
    await run.waitForLine(/load failed: Document https:\/\/play\.kestrova\.example\/chest\.html: net::ERR_INTERNET_DISCONNECTED/);
    await run.waitForLine(/Type "help" for the commands\./);

    // A mark is taken before each command is typed, so that an answer from before it can't satisfy
    // the wait.
    let since = run.mark();
    run.type('network online');
    await run.waitForLine(/^\s*\d+\.\d{3}s network online$/, { since });

    since = run.mark();
    run.type('restart');
    await run.waitForLine(/page finished https:\/\/play\.kestrova\.example\/chest\.html/, { since });
    // Counted from the mark, so the load failure of the offline start is left out; a new one would
    // mean that the restart went back to offline.
    expect(run.out.slice(since).filter((line) => /load failed: Document https:\/\/play|network /.test(line))).toEqual([]);

    run.type('quit');
    expect(await run.exit()).toEqual({ code: 0, signal: null });
  } finally {
    run.kill();
  }
});

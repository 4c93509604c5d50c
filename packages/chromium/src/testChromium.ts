import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './findChromium.js';
import { launchPipeChromium, type PipeChromium } from './launchPipeChromium.js';
import { QUIET_CHROMIUM_FLAGS } from './quietFlags.js';

// How every browser test starts the system's Chromium (`findChromium`), headless with the quiet flags, and stops it.
// Its own entry point (`@kestrova/chromium/testing`), since it loads Playwright, which the pipe's users never need.

/** A test file's hooks, as Vitest and Jest both name them. */
export interface SuiteHooks {
  beforeAll(run: () => Promise<void>, timeoutMs?: number): void;
  afterAll(run: () => Promise<void>): void;
}

/** A bound for a start-up that hangs, not a speed goal: on a busy machine Chromium can take many seconds to start. */
const START_BOUND_MS = 60_000;

/** The system's Chromium driven by Playwright, with `args` beside the quiet flags. */
export function launchTestBrowser(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...new Set([...QUIET_CHROMIUM_FLAGS, ...args])] });
}

/** The system's Chromium over its pipe, with nothing between the test and the protocol, on a profile that `close` removes. */
export async function launchTestPipeChromium(): Promise<PipeChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'kestrova-pipe-test-'));
  const args = [...QUIET_CHROMIUM_FLAGS, '--headless', '--no-sandbox', '--no-startup-window', `--user-data-dir=${profile}`];
  const browser = await launchPipeChromium({ executablePath: findChromium(), args, ownedFolders: [profile] });
  return {
    ...browser,
    async close() {
      await browser.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/**
 * One browser for the tests of a file: `launch`ed before the first and closed after the last, however the tests and
 * the rest of the file's set-up went. The function returned hands it to a test.
 */
export function chromiumForSuite<B extends { close(): Promise<void> }>(hooks: SuiteHooks, launch: () => Promise<B>): () => B {
  let browser: B | undefined;
  hooks.beforeAll(async () => {
    browser = await launch();
  }, START_BOUND_MS);
  hooks.afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  return () => {
    if (browser === undefined) throw new Error("A test file's browser is started before its tests and closed after them");
    return browser;
  };
}

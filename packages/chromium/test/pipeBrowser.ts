import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../src/findChromium.js';
import { launchPipeChromium, type PipeChromium } from '../src/launchPipeChromium.js';
import { QUIET_CHROMIUM_FLAGS } from '../src/quietFlags.js';

/** The switches a test's headless browser over the pipe starts with, on the profile folder given. */
export const headlessArgs = (profile: string): string[] => [...QUIET_CHROMIUM_FLAGS, '--headless', '--no-sandbox', '--no-startup-window', `--user-data-dir=${profile}`];

/** The system's Chromium over its pipe, headless, on a profile of its own that `close` removes. */
export async function launchTestChromium(): Promise<PipeChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'kestrova-pipe-test-'));
  const chromium = await launchPipeChromium({ executablePath: findChromium(), args: headlessArgs(profile) });
  return {
    ...chromium,
    async close() {
      await chromium.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './findChromium.js';
import { QUIET_CHROMIUM_FLAGS } from './quietFlags.js';

/** The system's Chromium (`findChromium`), headless, with the quiet flags: a real engine for a test's pages. */
export function launchQuietChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_FLAGS] });
}

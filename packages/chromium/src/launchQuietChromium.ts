import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './findChromium.js';
import { QUIET_CHROMIUM_FLAGS } from './quietFlags.js';

/**
 * The system's Chromium (`findChromium`), headless, with the quiet flags: a real engine for a test's pages. Its own
 * entry point (`@kestrova/chromium/quiet`), since it loads Playwright, which the pipe's users never need.
 */
export function launchQuietChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_FLAGS] });
}

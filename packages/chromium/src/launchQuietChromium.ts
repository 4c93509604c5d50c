import type { Browser } from 'playwright-core';
import { findChromium } from './findChromium.js';
import { QUIET_CHROMIUM_FLAGS } from './quietFlags.js';

/** The system's Chromium (`findChromium`), headless, with the quiet flags: a real engine for a test's pages. */
export async function launchQuietChromium(): Promise<Browser> {
  // Loaded when first used: Playwright takes a good part of a second to load, which a user of the pipe never needs.
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: findChromium(), args: [...QUIET_CHROMIUM_FLAGS] });
}

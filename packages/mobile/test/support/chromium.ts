/// <reference types="node" />
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** CHROMIUM_PATH if set, else the first "chromium" on PATH. */
function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  // An empty CHROMIUM_PATH counts as unset, so the search of PATH goes ahead.
  if (configured !== undefined && configured !== '') return configured;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    // An empty PATH entry is skipped because joining it gives plain "chromium", which would be
    // looked up in the working directory.
    if (dir !== '' && existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * The path is looked up before the launch, so a missing browser throws from the call itself
 * instead of rejecting the promise.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

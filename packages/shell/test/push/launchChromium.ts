/*
 * Starts a Chromium already present on the machine and gives the running browser to the caller,
 * who has to close it. CHROMIUM_PATH decides which one; otherwise the first PATH directory with an
 * entry named `chromium` does.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const LAUNCH_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumExecutable(): string {
  const configured = process.env['CHROMIUM_PATH'];
  // An empty variable counts as unset, so the PATH search still runs.
  if (configured !== undefined && configured !== '') return configured;
  const found = (process.env['PATH'] ?? '')
    .split(delimiter)
    .map((dir) => join(dir, 'chromium'))
    .find((candidate) => existsSync(candidate));
  if (found === undefined) throw new Error('no Chromium: set CHROMIUM_PATH or put "chromium" on PATH');
  return found;
}

/** The system's Chromium, driven by playwright-core; the browser is never downloaded. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumExecutable(), args: LAUNCH_FLAGS });
}

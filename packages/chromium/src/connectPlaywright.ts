import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { PipeChromium } from './launchPipeChromium.js';
import { relayPlaywright } from './playwrightRelay.js';

/**
 * A Playwright `Browser` on the browser behind `connection`, beside its other users: Playwright gets a browser
 * session of its own and sees only the sessions it attaches, handed its messages in this process with no socket
 * between. `noDefaults` keeps it from changing the default context's settings (its downloads, fonts and media
 * emulation), which belong to whoever launched the browser. Closing the `Browser` disconnects Playwright; the
 * browser stays. Playwright's files (its uploads, traces, videos) go in a folder inside the browser's temporary folder,
 * which goes with the browser however this process ends, rather than in a folder of Playwright's own making.
 */
export async function connectPlaywright({ connection, temporaryDir }: Pick<PipeChromium, 'connection' | 'temporaryDir'>): Promise<Browser> {
  // Loaded when first asked for: Playwright takes a good part of a second to load, which a user of the pipe never needs.
  const { chromium } = await import('playwright-core');
  const artifactsDir = join(temporaryDir, 'playwright');
  await mkdir(artifactsDir, { recursive: true });
  const { sessionId } = await connection.root.send('Target.attachToBrowserTarget');
  const transport = relayPlaywright(connection, sessionId);
  try {
    return await chromium.connectOverCDP(transport, { noDefaults: true, artifactsDir });
  } catch (error) {
    transport.close();
    throw error;
  }
}

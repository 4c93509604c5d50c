import { chromium, type Browser } from 'playwright-core';
import type { PipeConnection } from './pipeConnection.js';
import { relayPlaywright } from './playwrightRelay.js';
import { openPrivateEndpoint } from './privateEndpoint.js';

/**
 * A Playwright `Browser` on the browser behind `connection`, beside its other users: Playwright gets a browser
 * session of its own and sees only the sessions it attaches, over a private endpoint that stops listening once it is
 * in. `noDefaults` keeps it from changing the default context's settings (its downloads, fonts and media emulation),
 * which belong to whoever launched the browser. Closing the `Browser` disconnects Playwright; the browser stays.
 */
export async function connectPlaywright(connection: PipeConnection): Promise<Browser> {
  const { sessionId } = await connection.root.send('Target.attachToBrowserTarget');
  const endpoint = await openPrivateEndpoint((socket) => relayPlaywright(connection, sessionId, socket));
  try {
    return await chromium.connectOverCDP(endpoint.url, { noDefaults: true });
  } catch (error) {
    connection.root.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
    throw error;
  } finally {
    endpoint.close();
  }
}

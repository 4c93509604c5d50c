/*
 * Checks that a preview can use servers on this machine in place of named hosts. Two https servers
 * on the loopback address stand for the API host and the dev host, and `resolveHosts` points those
 * names at them. Servers and a Chromium wrapper that accepts their certificate are made once in
 * `beforeAll`; each test starts its own preview, which `afterEach` stops before `afterAll` closes
 * the servers. One test fetches from the API across origins, the other loads a page that answers
 * late.
 */
import { createHash, createPublicKey } from 'node:crypto';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '@kestrova/chromium';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { UNRESPONSIVE_AFTER_MS } from '../../src/webview/pageLiveness.js';
import { finished, ofType, pageUrl, SERVICE, startFixturePreview, type FixturePreview } from './fixturePreview.js';

const TLS_DIR = new URL('../fixtures/tls/', import.meta.url);
const API_HOST = 'api.play.kestrova.example';
const DEV_HOST = 'dev.kestrova.example';
/** Longer than a page may leave a question unanswered before it counts as stuck. */
const SLOW_ANSWER_MS = UNRESPONSIVE_AFTER_MS + 2_000;

let folder = '';
let trustingChromium = '';
/**
 * `serve` adds each server here before it listens, and `afterAll` closes them all.
 */
const servers: Server[] = [];
let running: FixturePreview | undefined;

/** An https server on the loopback address, with the fixture's certificate; resolves to its "127.0.0.1:<port>". */
async function serve(
  tls: { key: Buffer; cert: Buffer },
  answer: (path: string) => { type: string; body: string; afterMs?: number },
): Promise<string> {
  const server = createServer(tls, (request, response) => {
    const { type, body, afterMs = 0 } = answer(request.url ?? '/');
    // The allow-origin header is needed because the page fetches from another origin; without it
    // the browser would withhold the answer and the fetch would reject.
    setTimeout(() => response.writeHead(200, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' }).end(body), afterMs);
  });
  servers.push(server);
  // Port 0 lets the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

let api = '';
let dev = '';

beforeAll(async () => {
  const tls = {
    key: await readFile(fileURLToPath(new URL('self-signed.key', TLS_DIR))),
    cert: await readFile(fileURLToPath(new URL('self-signed.crt', TLS_DIR))),
  };
  // A developer's server has a certificate the system trusts; this Chromium trusts the fixture's key the same way.
  const spki = createHash('sha256').update(createPublicKey(tls.cert).export({ type: 'spki', format: 'der' })).digest('base64');
  folder = await mkdtemp(join(tmpdir(), 'kestrova-local-back-end-'));
  trustingChromium = join(folder, 'chromium');
  // The wrapper passes on every argument and adds one flag, which makes Chromium ignore
  // certificate errors only for the key with this hash. `exec` replaces the shell, so the process
  // the preview starts is Chromium itself and signals reach it directly.
  await writeFile(trustingChromium, `#!/bin/sh\nexec '${findChromium()}' --ignore-certificate-errors-spki-list=${spki} "$@"\n`);
  await chmod(trustingChromium, 0o755);
  api = await serve(tls, () => ({ type: 'application/json', body: '{"balance":120}' }));
  dev = await serve(tls, (path) => ({
    type: 'text/html',
    body: '<!doctype html><title>dev</title><h1>dev build</h1>',
    afterMs: path === '/slow' ? SLOW_ANSWER_MS : 0,
  }));
});
afterEach(async () => {
  await running?.stop();
  running = undefined;
});
afterAll(async () => {
  // A server's close completes only when its connections have ended; by now the previews that held
  // them are stopped.
  for (const server of servers) await new Promise((resolve) => server.close(resolve));
  if (folder !== '') await rm(folder, { recursive: true, force: true });
});

describe('a back end on this machine, reached through resolveHosts', () => {
  test.each([
    { page: 'the front end served from a folder', url: `${SERVICE}/chest.html` },
    { page: 'a page of another resolved host', url: `https://${DEV_HOST}/lobby` },
  ])("$page fetches from it as the phone fetches from the real host", async ({ url }) => {
    running = await startFixturePreview({ chromiumPath: trustingChromium, resolveHosts: { [API_HOST]: api, [DEV_HOST]: dev } });
    const { preview } = running;
    await preview.waitFor(finished(`${SERVICE}/chest.html`));
    // The preview starts on the chest page, so the other case is first brought to its page by a
    // push that carries the address. The mark is taken before the push, so that a quick load is
    // not missed.
    if (url !== `${SERVICE}/chest.html`) {
      const since = preview.mark();
      await preview.push.foreground({ data: { url } });
      await preview.waitFor(finished(url), { since });
    }
    // A new mark leaves out the page loads before it, so the failure check below is about this
    // fetch.
    const since = preview.mark();
    // The function runs in the page, so the address is passed in as an argument. A failed fetch
    // returns its error as text, which puts the reason in the assertion's message.
    const answer = await preview.evaluate(async (from) => {
      try {
        return await (await fetch(from)).text();
      } catch (error) {
        return String(error);
      }
    }, `https://${API_HOST}/balance`);
    expect(answer).toBe('{"balance":120}');
    expect(preview.events.filter(ofType('loadFailed', (event) => event.url.includes(API_HOST)), since)).toEqual([]);
  });

  test('a page whose server is slow to answer is waited for, not taken for a stuck page', async () => {
    running = await startFixturePreview({ chromiumPath: trustingChromium, resolveHosts: { [API_HOST]: api, [DEV_HOST]: dev } });
    const { preview } = running;
    await preview.waitFor(finished(`${SERVICE}/chest.html`));
    const since = preview.mark();
    // The dev server holds back this path alone, for 2,000 ms more than the limit after which a
    // page counts as stuck.
    const url = `https://${DEV_HOST}/slow`;
    await preview.push.foreground({ data: { url } });
    await preview.waitFor(finished(url), { since });
    // The load has outlasted that limit by now, so a mistaken report would already be in the log.
    expect(preview.events.filter(ofType('pageProcess'), since)).toEqual([]);
    expect(await pageUrl(preview)).toBe(url);
  });
});

import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { Protocol } from 'playwright-core/types/protocol';
import type { ProtocolSession } from './protocolSession.js';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/**
 * Maps a URL path to a file under the root, or null when it lands outside or nothing exists there.
 * The separator in the prefix test matters: with root /srv/site, /srv/site2/a.js is refused
 * although it begins with the same characters.
 */
async function fileFor(root: string, pathname: string): Promise<string | null> {
  const path = resolve(join(root, decodeURIComponent(pathname)));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return (await stat(path)).isDirectory() ? join(path, 'index.html') : path;
  } catch {
    return null;
  }
}

/**
 * Answers a page's requests for the given origins from local directories over the protocol's request interception,
 * the way the preview serves a front end, for a bare page that loads the same site without the shell.
 */
export async function serveDirectories(cdp: ProtocolSession, sites: Readonly<Record<string, string>>): Promise<void> {
  const roots = new Map(Object.entries(sites).map(([origin, dir]) => [origin, resolve(dir)]));
  cdp.on('Fetch.requestPaused', (params) => {
    const { requestId, request } = params as unknown as Protocol.Fetch.requestPausedPayload;
    const url = new URL(request.url);
    const root = roots.get(url.origin);
    const answer = async (): Promise<void> => {
      const path = root === undefined ? null : await fileFor(root, url.pathname);
      // A folder without an index.html gets past the lookup and fails only here, so it too ends as
      // a 404.
      const body = path === null ? null : await readFile(path).catch(() => null);
      await cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: body === null ? 404 : 200,
        responseHeaders: [{ name: 'Content-Type', value: path === null ? 'text/plain' : (TYPES[extname(path)] ?? 'application/octet-stream') }],
        body: (body ?? Buffer.from('not found')).toString('base64'),
      });
    };
    // Refused only for a page that went while its request was answered.
    answer().catch(() => undefined);
  });
  // The handler is registered before interception is enabled, so no request can pause unheard.
  const patterns = [...roots.keys()].map((origin): Protocol.Fetch.RequestPattern => ({ urlPattern: `${origin}/*`, requestStage: 'Request' }));
  await cdp.send('Fetch.enable', { patterns });
}

import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The host the benchmark pages are served under: a subdomain of the service, so the policy keeps it in the view. */
export const BENCH_HOST = 'bench.kestrova.example';

const STYLESHEETS = 7;
const SCRIPTS = 7;
const IMAGES = 6;
export const SUBRESOURCES = STYLESHEETS + SCRIPTS + IMAGES;

const CACHEABLE = 'public, max-age=86400, immutable';

/** `count` lines of some size, so that each subresource weighs about what a small real one does. */
function lines(count: number, line: (n: number) => string): string {
  return Array.from({ length: count }, (_, n) => line(n)).join('\n');
}

function colour(n: number): string {
  return ((n * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(-6);
}

const RESOURCES = new Map<string, { readonly type: string; readonly body: string }>();
for (let i = 1; i <= STYLESHEETS; i += 1) {
  const body = lines(120, (n) => `.s${i}-${n} { margin: ${n % 7}px; padding: ${n % 5}px; color: #${colour(n)}; }`);
  RESOURCES.set(`/r/style-${i}.css`, { type: 'text/css', body });
}
for (let i = 1; i <= SCRIPTS; i += 1) {
  const body = lines(120, (n) => `window.__bench${i} = (window.__bench${i} || 0) + ${n};`);
  RESOURCES.set(`/r/script-${i}.js`, { type: 'text/javascript', body });
}
for (let i = 1; i <= IMAGES; i += 1) {
  const cells = lines(60, (n) => `<rect x="${(n % 12) * 8}" y="${Math.floor(n / 12) * 8}" width="8" height="8" fill="#${colour(i * 60 + n)}"/>`);
  RESOURCES.set(`/r/image-${i}.svg`, { type: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">${cells}</svg>` });
}

function page(title: string): string {
  const links = [...RESOURCES.keys()].filter((path) => path.endsWith('.css')).map((path) => `<link rel="stylesheet" href="${path}">`);
  const scripts = [...RESOURCES.keys()].filter((path) => path.endsWith('.js')).map((path) => `<script src="${path}"></script>`);
  const images = [...RESOURCES.keys()].filter((path) => path.endsWith('.svg')).map((path) => `<img src="${path}" width="96" height="96" alt="">`);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${links.join('\n')}
</head><body><h1>${title}</h1>
${images.join('\n')}
${scripts.join('\n')}
</body></html>
`;
}

/** The two pages a navigation goes between; each loads all of the subresources. */
export const PAGES = ['/a.html', '/b.html'] as const;

export interface CacheServer {
  /** "127.0.0.1:port", to map BENCH_HOST to. */
  readonly address: string;
  /** The User-Agent of every subresource request that reached the server, i.e. was not answered from a cache. */
  readonly subresourceAgents: readonly string[];
  close(): Promise<void>;
}

function send(response: ServerResponse, status: number, type: string, cacheControl: string, body: string): void {
  response.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': cacheControl }).end(body);
}

/**
 * A server on the loopback address for the navigation benchmark: two pages, fetched afresh on each visit, that share
 * twenty subresources (stylesheets, scripts and images) which may be cached for a day; any other path is a blank page.
 */
export async function startCacheServer(): Promise<CacheServer> {
  const subresourceAgents: string[] = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', `http://${BENCH_HOST}`).pathname;
    const resource = RESOURCES.get(path);
    if (resource !== undefined) {
      subresourceAgents.push(request.headers['user-agent'] ?? '');
      send(response, 200, resource.type, CACHEABLE, resource.body);
    } else if ((PAGES as readonly string[]).includes(path)) {
      send(response, 200, 'text/html', 'no-store', page(path.slice(1)));
    } else {
      send(response, 200, 'text/html', 'no-store', '<!doctype html><title>blank</title>');
    }
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `127.0.0.1:${port}`,
    subresourceAgents,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

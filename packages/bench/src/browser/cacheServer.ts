import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The host the benchmark pages are served under: a subdomain of the service, so the policy keeps it in the view. */
export const BENCH_HOST = 'bench.kestrova.example';

/** The most subresources a page can ask for; a page of n loads the first n, stylesheets, scripts and images in turn. */
const MOST_SUBRESOURCES = 100;
const KINDS = ['css', 'js', 'svg'] as const;

const CACHEABLE = 'public, max-age=86400, immutable';

/** `count` lines of some size, so that each subresource weighs about what a small real one does. */
function lines(count: number, line: (n: number) => string): string {
  return Array.from({ length: count }, (_, n) => line(n)).join('\n');
}

function colour(n: number): string {
  return ((n * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(-6);
}

const RESOURCES = new Map<string, { readonly type: string; readonly body: string }>();
for (let n = 0; n < MOST_SUBRESOURCES; n += 1) {
  const kind = KINDS[n % KINDS.length];
  const i = n + 1;
  if (kind === 'css') {
    const body = lines(120, (k) => `.s${i}-${k} { margin: ${k % 7}px; padding: ${k % 5}px; color: #${colour(k)}; }`);
    RESOURCES.set(`/r/style-${i}.css`, { type: 'text/css', body });
  } else if (kind === 'js') {
    const body = lines(120, (k) => `window.__bench${i} = (window.__bench${i} || 0) + ${k};`);
    RESOURCES.set(`/r/script-${i}.js`, { type: 'text/javascript', body });
  } else {
    const cells = lines(60, (k) => `<rect x="${(k % 12) * 8}" y="${Math.floor(k / 12) * 8}" width="8" height="8" fill="#${colour(i * 60 + k)}"/>`);
    RESOURCES.set(`/r/image-${i}.svg`, { type: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">${cells}</svg>` });
  }
}

function page(title: string, count: number): string {
  const paths = [...RESOURCES.keys()].slice(0, count);
  const links = paths.filter((path) => path.endsWith('.css')).map((path) => `<link rel="stylesheet" href="${path}">`);
  const scripts = paths.filter((path) => path.endsWith('.js')).map((path) => `<script src="${path}"></script>`);
  const images = paths.filter((path) => path.endsWith('.svg')).map((path) => `<img src="${path}" width="96" height="96" alt="">`);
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

/** The two pages a navigation goes between, each loading the first `count` subresources. */
export function pagesWith(count: number): readonly [string, string] {
  if (!Number.isInteger(count) || count < 0 || count > MOST_SUBRESOURCES) throw new Error(`No page has ${count} subresources`);
  return [`/a.html?n=${count}`, `/b.html?n=${count}`];
}

const PAGE_PATHS = new Set(['/a.html', '/b.html']);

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
 * up to a hundred subresources (stylesheets, scripts and images) which may be cached for a day; any other path is a blank page.
 */
export async function startCacheServer(): Promise<CacheServer> {
  const subresourceAgents: string[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://${BENCH_HOST}`);
    const path = url.pathname;
    const resource = RESOURCES.get(path);
    if (resource !== undefined) {
      subresourceAgents.push(request.headers['user-agent'] ?? '');
      send(response, 200, resource.type, CACHEABLE, resource.body);
    } else if (PAGE_PATHS.has(path)) {
      const count = Math.min(MOST_SUBRESOURCES, Number(url.searchParams.get('n') ?? 0) || 0);
      send(response, 200, 'text/html', 'no-store', page(path.slice(1), count));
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

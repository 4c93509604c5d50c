/*
 * Answers requests for configured web origins out of local directories. The constructor fixes a
 * map from origin to absolute directory, and the pattern list, the membership check and the lookup
 * all read it. Asking for an origin outside the map throws, so a caller checks `serves` first;
 * within it, a path that cannot be read becomes a 404 response, not an error.
 */
import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import mime from 'mime';

export interface SiteResponse {
  readonly status: number;
  readonly headers: readonly { readonly name: string; readonly value: string }[];
  readonly body: Buffer;
}

const NOT_FOUND = Buffer.from('<!doctype html><title>404</title><h1>Not found</h1>');

function contentType(path: string): string {
  const type = mime.getType(path) ?? 'application/octet-stream';
  return type.startsWith('text/') || type === 'application/json' ? `${type}; charset=utf-8` : type;
}

/**
 * Local directories answering for web origins ("https://play.kestrova.example" -> ./site), so pages load under
 * their real addresses without a network or a certificate. A path that would leave the directory is not found.
 */
export class SiteFiles {
  readonly #roots: ReadonlyMap<string, string>;

  constructor(sites: Readonly<Record<string, string>>) {
    const roots = new Map<string, string>();
    for (const [origin, dir] of Object.entries(sites)) {
      const parsed = new URL(origin);
      if (parsed.origin !== origin) {
        throw new Error(`A served site is named by its origin ("https://host" or "http://host:port"), not ${JSON.stringify(origin)}`);
      }
      roots.set(origin, resolve(dir));
    }
    this.#roots = roots;
  }

  /** URL patterns for the protocol's request interception, one per origin. */
  get urlPatterns(): string[] {
    return [...this.#roots.keys()].map((origin) => `${origin}/*`);
  }

  serves(url: string): boolean {
    return this.#roots.has(new URL(url).origin);
  }

  async respond(url: string): Promise<SiteResponse> {
    const parsed = new URL(url);
    const root = this.#roots.get(parsed.origin);
    if (root === undefined) throw new Error(`No served site for ${url}`);
    let path: string;
    try {
      // Decoding comes before resolving, so an encoded "..%2F" is resolved too before the check
      // below. A malformed escape such as "%zz" throws and ends as not found.
      path = resolve(join(root, decodeURIComponent(parsed.pathname)));
    } catch {
      return notFound();
    }
    // The separator keeps siblings out: with root /a/site, /a/site-old/x begins with the root but
    // not with "/a/site/".
    if (path !== root && !path.startsWith(root + sep)) return notFound();
    try {
      if ((await stat(path)).isDirectory()) path = join(path, 'index.html');
      const body = await readFile(path);
      return { status: 200, headers: [{ name: 'Content-Type', value: contentType(path) }], body };
    } catch {
      return notFound();
    }
  }
}

function notFound(): SiteResponse {
  return { status: 404, headers: [{ name: 'Content-Type', value: 'text/html; charset=utf-8' }], body: NOT_FOUND };
}

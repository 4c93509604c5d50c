import type { FoundAddress } from './pageAddresses.js';

/** Kinds of element whose same-site pages are audited in turn: the ones that take the player to another page. */
const FOLLOWED = new Set<FoundAddress['kind']>(['a', 'area', 'meta refresh', 'window.open']);
/** Paths that name a page, rather than a file the view would download. */
const PAGE_PATH = /(?:^|\/)(?:[^/.]*|[^/]*\.html?)$/i;

/**
 * The pages of the site under audit found so far, each once: by its path, or by its path and query when each query
 * is audited apart. The first address found for a page is the one loaded; the others are its variants.
 */
export class SitePages {
  readonly #origin: string;
  readonly #eachQuery: boolean;
  /** The first address found for each page and its variants, by the page's key, in the order found. */
  readonly #found = new Map<string, { readonly url: string; readonly variants: string[] }>();
  readonly #queue: string[] = [];
  readonly #visited = new Set<string>();

  constructor(startUrl: string, eachQuery: boolean) {
    this.#origin = new URL(startUrl).origin;
    this.#eachQuery = eachQuery;
    this.note(startUrl);
  }

  /** The key a page is audited under. */
  keyOf(address: string): string {
    const url = new URL(address);
    url.hash = '';
    if (!this.#eachQuery) url.search = '';
    return url.href;
  }

  /** The key of the page of the site that `found` takes the player to, if it is one the audit follows. */
  pageOf(found: FoundAddress): string | null {
    if (!FOLLOWED.has(found.kind) || !URL.canParse(found.address)) return null;
    const url = new URL(found.address);
    return url.origin === this.#origin && PAGE_PATH.test(url.pathname) ? this.keyOf(found.address) : null;
  }

  /** Adds an address of a page: to be visited when its page is new, a variant of it otherwise. */
  note(address: string): void {
    const key = this.keyOf(address);
    const entry = this.#found.get(key);
    if (entry === undefined) {
      this.#found.set(key, { url: address, variants: [] });
      this.#queue.push(address);
    } else if (entry.url !== address && !entry.variants.includes(address)) {
      entry.variants.push(address);
    }
  }

  /** The next address to load, or undefined when every page found has been. */
  next(): string | undefined {
    return this.#queue.shift();
  }

  /** Marks the page `address` shows as visited; false when it was already (a redirect to a page seen before). */
  visit(address: string): boolean {
    const key = this.keyOf(address);
    if (this.#visited.has(key)) return false;
    this.#visited.add(key);
    return true;
  }

  /** The addresses found for the page of `address` other than `address` itself. */
  variantsOf(address: string): string[] {
    const entry = this.#found.get(this.keyOf(address));
    return entry === undefined ? [] : [entry.url, ...entry.variants].filter((variant) => variant !== address);
  }

  /** The pages found and still to be visited. */
  get notVisited(): string[] {
    return this.#queue.filter((address) => !this.#visited.has(this.keyOf(address)));
  }
}

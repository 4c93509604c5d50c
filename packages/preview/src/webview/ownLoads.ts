export interface OwnLoad {
  readonly url: string;
  /** Headers of the stopped request that this load repeats as a new GET, if it repeats one. */
  readonly headers: Readonly<Record<string, string>> | null;
}

/** The address as the engine requests it: normalised, without its fragment. */
function requested(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url;
  }
}

/**
 * The top-level loads the view starts itself (the program's loadUrl, an allowed navigation, a step back), so that
 * their requests are not offered to the program again. A load is matched by its address; taking one also drops the
 * loads started before it, which it superseded.
 */
export class OwnLoads {
  #pending: OwnLoad[] = [];

  expect(url: string, headers: Readonly<Record<string, string>> | null = null): void {
    this.#pending.push({ url: requested(url), headers });
  }

  take(requestUrl: string): OwnLoad | null {
    const url = requested(requestUrl);
    const index = this.#pending.findIndex((load) => load.url === url);
    if (index === -1) return null;
    const load = this.#pending[index] ?? null;
    this.#pending = this.#pending.slice(index + 1);
    return load;
  }
}

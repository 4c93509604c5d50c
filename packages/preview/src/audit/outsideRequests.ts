import type { CDPSession, Page } from 'playwright-core';
import type { Protocol } from 'playwright-core/types/protocol';

/** The requests to one host that were failed instead of sent. */
export interface StoppedHost {
  readonly host: string;
  readonly requests: number;
}

/**
 * Fails every web request of the page under audit to a host other than the front end's own (the service host, the
 * served sites, the hosts sent to a server of the user's), as a blocked request, before it is sent. A page is then
 * settled by its own documents and its own site's work: a script, font or beacon of an unreachable host holds
 * nothing, and the audit runs alike with and without a network.
 */
export class OutsideRequests {
  readonly #cdp: CDPSession;
  readonly #ownHosts: ReadonlySet<string>;
  readonly #stopped = new Map<string, number>();

  private constructor(cdp: CDPSession, ownHosts: ReadonlySet<string>) {
    this.#cdp = cdp;
    this.#ownHosts = ownHosts;
  }

  static async stop(page: Page, ownHosts: readonly string[]): Promise<OutsideRequests> {
    const cdp = await page.context().newCDPSession(page);
    const requests = new OutsideRequests(cdp, new Set(ownHosts.map((host) => host.toLowerCase())));
    cdp.on('Fetch.requestPaused', (event) => requests.#onPaused(event));
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] });
    return requests;
  }

  /** Forgets the requests stopped so far: `stopped` counts from here on. */
  clear(): void {
    this.#stopped.clear();
  }

  /** The hosts whose requests were stopped, with how many, by name (the engine's order of requests varies). */
  get stopped(): readonly StoppedHost[] {
    return [...this.#stopped]
      .map(([host, requests]) => ({ host, requests }))
      .sort((a, b) => (a.host < b.host ? -1 : a.host > b.host ? 1 : 0));
  }

  #onPaused({ requestId, request }: Protocol.Fetch.requestPausedPayload): void {
    const host = outsideHost(request.url, this.#ownHosts);
    if (host !== null) this.#stopped.set(host, (this.#stopped.get(host) ?? 0) + 1);
    const answer =
      host === null
        ? this.#cdp.send('Fetch.continueRequest', { requestId })
        : this.#cdp.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' });
    answer.catch(() => {
      // The request ended meanwhile (its frame went away, or the page moved on): nothing is left to answer.
    });
  }
}

/** The host of a web address that is not one of `ownHosts`; null for the front end's own and for other schemes. */
function outsideHost(url: string, ownHosts: ReadonlySet<string>): string | null {
  if (!/^https?:/i.test(url) || !URL.canParse(url)) return null;
  const { hostname } = new URL(url);
  return ownHosts.has(hostname) ? null : hostname;
}

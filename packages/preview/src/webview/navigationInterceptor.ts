import { setTimeout } from 'node:timers/promises';
import type { NavigationAnswer, NavigationCallbacks, NavigationVerdict } from '@kestrova/shell';
import type { CdpSession } from '@kestrova/chromium';
import type { Protocol } from 'playwright-core/types/protocol';
import type { EventSink, NavigationCause, PreviewEventBody } from '../events/previewEvent.js';
import type { OwnLoads } from './ownLoads.js';
import { schemeOf } from './schemeOf.js';
import type { SiteFiles } from './siteFiles.js';
import { SystemSchemeNavigation } from './systemSchemeNavigation.js';
import type { PhoneNetwork } from './phoneNetwork.js';

/** Schemes the engine loads or handles itself; a navigation to any other one would be handed to the system. */
export const ENGINE_SCHEMES = new Set([
  'http',
  'https',
  'about',
  'blob',
  'data',
  'javascript',
  'file',
  'filesystem',
  'chrome',
  'chrome-error',
  'devtools',
  'view-source',
]);

/** Headers that describe a request body; the new GET that an allowed navigation becomes has none. */
const BODY_HEADERS = new Set(['content-type', 'content-length', 'origin']);

type LoadVia = Extract<PreviewEventBody, { type: 'load' }>['via'];

export interface InterceptorParts {
  readonly cdp: CdpSession;
  readonly events: EventSink;
  readonly sites: SiteFiles | null;
  /** The phone's network, which the served folders' answers go through as the engine's requests do. */
  readonly network: PhoneNetwork;
  readonly ownLoads: OwnLoads;
  readonly mainFrameId: () => string;
  readonly callbacks: () => NavigationCallbacks | null;
  /** Settles when the last input given to the page (a tap, a key) has been answered by the engine. */
  readonly inputDone: () => Promise<void>;
}

function carriedHeaders(request: Protocol.Network.Request): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (!BODY_HEADERS.has(name.toLowerCase())) headers[name] = String(value);
  }
  return headers;
}

/**
 * Stops every top-level navigation that a page starts and asks the program, from the engine's own events:
 * main-frame document requests (links, script, forms, redirects) paused by the protocol's request interception,
 * which sees documents only; navigations to schemes that would leave the engine; downloads. Every new window that a
 * frame of the page asks for (the guard closes the window itself) is offered to the program as a window request,
 * with the engine's word on whether the player's input opened it. The view's own loads pass, sub-frames pass, and
 * the served sites' files are answered from disk.
 */
export class NavigationInterceptor {
  readonly #parts: InterceptorParts;
  readonly #systemScheme: SystemSchemeNavigation;

  constructor(parts: InterceptorParts) {
    this.#parts = parts;
    this.#systemScheme = new SystemSchemeNavigation(parts.cdp, parts.mainFrameId);
  }

  async enable(): Promise<void> {
    const { cdp, sites } = this.#parts;
    const patterns: Protocol.Fetch.RequestPattern[] = [
      { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
      ...(sites?.urlPatterns ?? []).map((urlPattern): Protocol.Fetch.RequestPattern => ({ urlPattern, requestStage: 'Request' })),
    ];
    cdp.on('Fetch.requestPaused', (event) => {
      void this.#onPaused(event);
    });
    cdp.on('Fetch.authRequired', (event) => {
      void this.#onAuthRequired(event);
    });
    // Sent for a window that any frame of the page opens (the view keeps every frame in the page's process), from a
    // script or a link or form with a target; `userGesture` is the opening frame's own user activation.
    cdp.on('Page.windowOpen', ({ url, userGesture }) => {
      void this.#offerWindow(url === '' ? 'about:blank' : url, userGesture);
    });
    cdp.on('Page.frameRequestedNavigation', ({ frameId, url, disposition }) => {
      if (frameId === this.#parts.mainFrameId() && disposition === 'currentTab' && !ENGINE_SCHEMES.has(schemeOf(url) ?? '')) {
        this.#systemScheme.requested();
        void this.#offer(url, 'page', null);
      }
    });
    cdp.on('Page.downloadWillBegin', ({ url }) => {
      void this.#offer(url, 'download', null);
    });
    cdp.on('Network.requestWillBeSent', (event) => this.#onRequest(event));
    // The view's one Network.enable, whose events the page's diagnostics read too. Only the events are read, never a
    // body: the session keeps none of them.
    const network = cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0, maxPostDataSize: 0 });
    await Promise.all([network, cdp.send('Fetch.enable', { patterns, handleAuthRequests: true })]);
  }

  /** A top-level load the view starts itself; its request is not offered to the program. */
  load(url: string, via: LoadVia, headers: Readonly<Record<string, string>> | null = null): void {
    this.expectOwnLoad(url, via, headers);
    this.#systemScheme.afterEnd(() => {
      // Refused only when the page has gone: a load that fails is answered, and reported as loadFailed.
      this.#parts.cdp.send('Page.navigate', { url }).catch(() => undefined);
    });
  }

  /** Marks a load the view is about to start by other means (a step through history) as its own. */
  expectOwnLoad(url: string, via: LoadVia, headers: Readonly<Record<string, string>> | null = null): void {
    this.#parts.ownLoads.expect(url, headers);
    this.#parts.events.record({ type: 'load', url, via });
  }

  async #onPaused(event: Protocol.Fetch.requestPausedPayload): Promise<void> {
    const { request, requestId } = event;
    const { cdp, ownLoads, mainFrameId, callbacks } = this.#parts;
    try {
      if (event.resourceType === 'Document' && event.frameId === mainFrameId()) {
        const own = event.redirectedRequestId === undefined ? ownLoads.take(request.url) : null;
        if (own === null && callbacks() !== null) {
          const cause: NavigationCause =
            event.redirectedRequestId !== undefined ? 'redirect' : request.method === 'GET' ? 'page' : 'form';
          const url = request.url + (request.urlFragment ?? '');
          if (request.method !== 'GET') {
            // A form is never sent twice: the request is ended now and, if allowed, made again as a GET.
            await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
            await this.#offer(url, cause, carriedHeaders(request));
            return;
          }
          // Held until the verdict, then let through or ended: the engine's own navigation goes on, as on the phone.
          if ((await this.#verdict(url, cause)) !== 'allow') {
            await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
            return;
          }
          this.#parts.events.record({ type: 'load', url, via: 'allowedNavigation' });
          await this.#proceed(event, null);
          return;
        }
        await this.#proceed(event, own?.headers ?? null);
        return;
      }
      await this.#proceed(event, null);
    } catch {
      // The request ended by itself meanwhile (the page went away or the load was replaced).
    }
  }

  /**
   * A redirect to a scheme the engine would hand to the system (a payment app's, an intent URL) is a navigation the
   * page's server started. The engine ends it without loading anything, so the view stays on its page; it is offered
   * like any other. Seen from the protocol's events rather than by pausing every document's response, which would
   * hold each page load for a round trip to the program.
   */
  #onRequest({ type, frameId, redirectResponse, request }: Protocol.Network.requestWillBeSentPayload): void {
    const scheme = schemeOf(request.url);
    if (type !== 'Document' || frameId !== this.#parts.mainFrameId() || redirectResponse === undefined) return;
    if (scheme === null || ENGINE_SCHEMES.has(scheme) || this.#parts.callbacks() === null) return;
    void this.#offer(request.url + (request.urlFragment ?? ''), 'redirect', null);
  }

  async #proceed(event: Protocol.Fetch.requestPausedPayload, headers: Readonly<Record<string, string>> | null): Promise<void> {
    const { cdp, sites, events, network } = this.#parts;
    const { request, requestId } = event;
    if (sites?.serves(request.url) === true) {
      const response = await sites.respond(request.url);
      const delayMs = network.servedAnswer(response.body.length);
      if (delayMs === null) {
        await cdp.send('Fetch.failRequest', { requestId, errorReason: 'InternetDisconnected' });
        return;
      }
      if (delayMs > 0) await setTimeout(delayMs);
      const userAgent = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'user-agent')?.[1];
      events.record({ type: 'served', method: request.method, url: request.url, status: response.status, userAgent: userAgent === undefined ? null : String(userAgent) });
      await cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: response.status,
        responseHeaders: [...response.headers],
        body: response.body.toString('base64'),
      });
      return;
    }
    if (headers === null) {
      await cdp.send('Fetch.continueRequest', { requestId });
    } else {
      const entries = Object.entries(headers).map(([name, value]) => ({ name, value }));
      await cdp.send('Fetch.continueRequest', { requestId, headers: entries });
    }
  }

  /** Offers a navigation that has been stopped already and, if it is allowed, starts it again as the view's own. */
  async #offer(url: string, cause: NavigationCause, headers: Readonly<Record<string, string>> | null): Promise<void> {
    if ((await this.#verdict(url, cause)) !== 'allow') return;
    if (cause === 'download') {
      this.#parts.events.record({ type: 'downloadDropped', url });
      return;
    }
    this.load(url, 'allowedNavigation', headers);
  }

  /**
   * A window is never opened: on `allow` its address is loaded in the view, as the view's own load, once the input
   * that opened it has been answered. A load begun before that answer would replace a document whose frame still owes
   * the engine its answer to the input (a frame's tap), and the engine would never give one.
   */
  async #offerWindow(url: string, userGesture: boolean): Promise<void> {
    const verdict = await this.#ask((callbacks) => callbacks.onWindowRequest({ url, userGesture }));
    this.#parts.events.record({ type: 'windowRequest', url, userGesture, verdict });
    if (verdict !== 'allow') return;
    await this.#parts.inputDone();
    this.load(url, 'allowedWindow');
  }

  async #verdict(url: string, cause: NavigationCause): Promise<NavigationVerdict | 'failed' | 'unasked'> {
    const verdict = await this.#ask((callbacks) => callbacks.onNavigationAttempt({ url }));
    this.#parts.events.record({ type: 'navigationAttempt', url, cause, verdict });
    return verdict;
  }

  /** The program's verdict, once its hand-off is done, as the verdict asks. */
  async #ask(question: (callbacks: NavigationCallbacks) => NavigationAnswer): Promise<NavigationVerdict | 'failed' | 'unasked'> {
    const callbacks = this.#parts.callbacks();
    if (callbacks === null) return 'unasked';
    try {
      const answer = question(callbacks);
      await answer.handOff;
      return answer.verdict;
    } catch {
      return 'failed';
    }
  }

  async #onAuthRequired({ requestId, request }: Protocol.Fetch.authRequiredPayload): Promise<void> {
    try {
      await this.#parts.cdp.send('Fetch.continueWithAuth', { requestId, authChallengeResponse: { response: 'CancelAuth' } });
      this.#parts.events.record({ type: 'authenticationCancelled', url: request.url });
    } catch {
      // The request ended by itself meanwhile.
    }
  }
}

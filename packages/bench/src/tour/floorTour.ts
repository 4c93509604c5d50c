import { demoSites } from '@kestrova/preview';
import { DEMO_DEPLOYMENT, startUrlFor } from '@kestrova/shell';
import type { Protocol } from 'playwright-core/types/protocol';
import type { ProtocolSession } from '../browser/protocolSession.js';
import { serveDirectories } from '../browser/servedDirectories.js';
import { TOUR_PUSH_URL, TOUR_STEPS, type TourStep } from './tourSteps.js';

type Params = Record<string, unknown>;

/** A browser with one phone-sized page, opened for one tour and closed at its end. */
export interface FloorBrowser {
  /** The page's protocol session, with the Page and Runtime domains on. */
  readonly session: ProtocolSession;
  /** A finger's tap on the element. */
  tap(selector: string): Promise<void>;
  /** A PNG of the page. */
  screenshot(): Promise<unknown>;
  close(): Promise<void>;
}

export interface FloorTour {
  readonly ms: number;
  readonly steps: readonly { readonly step: TourStep; readonly ms: number }[];
}

const START_URL = startUrlFor(DEMO_DEPLOYMENT.serviceHost);
const CHANNEL_PREFIX = '__kvFloor_';

/** The page's object for a channel, over a raw binding taken off the global, as the view defines its channels. */
function channelScript(name: string): string {
  const binding = JSON.stringify(CHANNEL_PREFIX + name);
  return `(() => {
  const send = globalThis[${binding}];
  delete globalThis[${binding}];
  if (typeof send === 'function' && window === window.top) window[${JSON.stringify(name)}] = { postMessage(message) { send(String(message)); } };
})();`;
}

/** Waits for the page's own signals: a load event, a message on one of its channels. */
class PageSignals {
  readonly #waiters = new Set<{ readonly method: string; readonly test: (params: Params) => boolean; readonly heard: () => void }>();

  constructor(session: ProtocolSession) {
    for (const method of ['Page.loadEventFired', 'Runtime.bindingCalled']) session.on(method, (params) => this.#heard(method, params));
  }

  loaded(): Promise<void> {
    return this.#next('Page.loadEventFired', () => true);
  }

  message(channel: string, test: (message: string) => boolean): Promise<void> {
    return this.#next('Runtime.bindingCalled', ({ name, payload }) => name === CHANNEL_PREFIX + channel && typeof payload === 'string' && test(payload));
  }

  #next(method: string, test: (params: Params) => boolean): Promise<void> {
    return new Promise((resolve) => {
      const waiter = {
        method,
        test,
        heard: () => {
          this.#waiters.delete(waiter);
          resolve();
        },
      };
      this.#waiters.add(waiter);
    });
  }

  #heard(method: string, params: Params): void {
    for (const waiter of [...this.#waiters]) if (waiter.method === method && waiter.test(params)) waiter.heard();
  }
}

/**
 * The preview README's tour as the least a driver of the page does for it, with exact waits: the page's own load
 * events and channel messages, the scripts the shell ran in each step of a preview's tour (`scripts`) run at once,
 * no account chooser, no host behind the channels and no device frame, only the page's own picture.
 */
export async function runFloorTour(open: () => Promise<FloorBrowser>, scripts: ReadonlyMap<TourStep, readonly string[]>): Promise<FloorTour> {
  let browser: FloorBrowser | null = null;
  let signals: PageSignals | null = null;
  const opened = (): { browser: FloorBrowser; signals: PageSignals } => {
    if (browser === null || signals === null) throw new Error('The floor’s tour has no browser before its start');
    return { browser, signals };
  };
  const answer = async (step: TourStep): Promise<void> => {
    const { session } = opened().browser;
    await Promise.all((scripts.get(step) ?? []).map((expression) => session.send('Runtime.evaluate', { expression })));
  };
  const loaded = async (step: TourStep, navigate: (session: ProtocolSession) => Promise<unknown>): Promise<void> => {
    const { browser: current, signals: page } = opened();
    const load = page.loaded();
    await navigate(current.session);
    await load;
    await answer(step);
  };
  const actions: Readonly<Record<TourStep, () => Promise<void>>> = {
    start: async () => {
      browser = await open();
      signals = new PageSignals(browser.session);
      const { session } = browser;
      const { siteDir, sites } = await demoSites();
      await Promise.all([
        ...['NativeAuth', 'DownloadChannel'].flatMap((name) => [
          session.send('Runtime.addBinding', { name: CHANNEL_PREFIX + name }),
          session.send('Page.addScriptToEvaluateOnNewDocument', { source: channelScript(name) }),
        ]),
        serveDirectories(session, { [`https://${DEMO_DEPLOYMENT.serviceHost}`]: siteDir, ...sites }),
      ]);
      await loaded('start', (page) => page.send('Page.navigate', { url: START_URL }));
    },
    'sign in': async () => {
      const asked = opened().signals.message('NativeAuth', (message) => message === 'signin');
      await opened().browser.tap('#signin');
      await asked;
    },
    'choose the account': () => answer('choose the account'),
    'save the QR code': async () => {
      const saved = opened().signals.message('DownloadChannel', (message) => message.startsWith('data:image/png;base64,'));
      await opened().browser.tap('#qr-data');
      await saved;
    },
    'a push in front': () => loaded('a push in front', (page) => page.send('Page.navigate', { url: TOUR_PUSH_URL })),
    back: () =>
      loaded('back', async (page) => {
        const { currentIndex, entries } = (await page.send('Page.getNavigationHistory')) as Protocol.Page.getNavigationHistoryReturnValue;
        const previous = entries[currentIndex - 1];
        if (previous === undefined) throw new Error(`No page before ${entries[currentIndex]?.url ?? 'the first'} to go back to`);
        await page.send('Page.navigateToHistoryEntry', { entryId: previous.id });
      }),
    screenshot: async () => {
      await opened().browser.screenshot();
    },
    stop: async () => {
      await opened().browser.close();
      browser = null;
    },
  };
  const steps: { step: TourStep; ms: number }[] = [];
  try {
    for (const step of TOUR_STEPS) {
      const began = performance.now();
      await actions[step]();
      steps.push({ step, ms: performance.now() - began });
    }
    return { ms: steps.reduce((sum, { ms }) => sum + ms, 0), steps };
  } finally {
    await (browser as FloorBrowser | null)?.close();
  }
}

import { BareBrowser, type BareLaunch, type BarePage } from '../bare/bareBrowser.js';
import { interceptLikeTheView, type ViewInterception } from '../bare/barePages.js';

const KINDS = {
  /** The view's own interception, with no program behind it: the floor. */
  intercepted: { pauseDocuments: true, networkEvents: true },
  bare: { pauseDocuments: false, networkEvents: false },
  paused: { pauseDocuments: true, networkEvents: false },
  watched: { pauseDocuments: false, networkEvents: true },
} as const satisfies Record<string, ViewInterception>;

type Kind = keyof typeof KINDS;

/**
 * The bare pages the view's navigation is measured against. Each of them is the one page of a browser of its own, in
 * that profile's own context, as the view's page is the one page of the preview's browser: a page in a context of
 * its own keeps the HTTP cache in memory and loads cached pages faster than the view's profile, which keeps its
 * cache on disk as a phone's web view does. `inMemoryCache` is the floor's page in such a context, beside it.
 */
export type NavigationPages = Readonly<Record<Kind | 'inMemoryCache', BarePage>>;

export interface OpenNavigationPages {
  readonly pages: NavigationPages;
  close(): Promise<void>;
}

/** `shared`: the bench's bare browser, which holds the in-memory page beside its other pages. */
export async function openNavigationPages(launch: BareLaunch, shared: BareBrowser): Promise<OpenNavigationPages> {
  const kinds = Object.keys(KINDS) as Kind[];
  const launched = await Promise.allSettled(kinds.map(() => BareBrowser.launch(launch)));
  const browsers = launched.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const close = async (): Promise<void> => {
    await Promise.all(browsers.map((browser) => browser.close()));
  };
  try {
    const failed = launched.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    const opened = await Promise.all(
      browsers.map(async (browser, index) => {
        const kind = kinds[index] as Kind;
        const page = await browser.profilePage();
        await interceptLikeTheView(page, KINDS[kind]);
        return [kind, page] as const;
      }),
    );
    const inMemoryCache = await shared.newPage();
    await interceptLikeTheView(inMemoryCache, KINDS.intercepted);
    return { pages: { ...(Object.fromEntries(opened) as Record<Kind, BarePage>), inMemoryCache }, close };
  } catch (error) {
    await close();
    throw error;
  }
}

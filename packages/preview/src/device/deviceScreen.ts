import type { ColorScheme } from '@kestrova/shell';
import type { EventLog } from '../events/eventLog.js';
import type { PreviewEvent } from '../events/previewEvent.js';
import { deviceHtml } from './deviceHtml.js';
import { DevicePage, type OwnContextPage } from './devicePage.js';
import type { NativeLayer } from './nativeLayer.js';
import { notRespondingAfter } from './notRespondingDialog.js';

/** What draws the app's page: a base64 PNG of it now at the phone's pixels, or null while there is none. */
export interface PagePicture {
  picture(): Promise<string | null>;
}

/**
 * The phone's whole screen, drawn in a page of its own outside the app's page: the native layer around and over a
 * fresh picture of the app's page, and the system's dialog over the app while the page is found stuck. The app's
 * page itself is never touched. The page it is drawn in is made when the first picture is asked for, beside that
 * picture of the app's page: made earlier, it would share the browser with the app's start and first actions.
 */
export class DeviceScreen {
  readonly #openPage: () => Promise<OwnContextPage>;
  readonly #layer: NativeLayer;
  readonly #colors: ColorScheme;
  /** The pictures of the app's page under way, which a stuck page never draws; each removed as it settles. */
  readonly #givingUp = new Set<() => void>();
  #notResponding: number | null = null;
  #page: Promise<DevicePage> | null = null;

  /** `openPage` makes the page to draw in, in a browser context of its own. */
  constructor(openPage: () => Promise<OwnContextPage>, layer: NativeLayer, colors: ColorScheme, events: EventLog) {
    this.#openPage = openPage;
    this.#layer = layer;
    this.#colors = colors;
    for (const event of events.all) this.#follow(event);
    events.subscribe((event) => this.#follow(event));
  }

  /** A PNG of the phone's screen as it is now. */
  async screenshot(app: PagePicture | null): Promise<Buffer> {
    const state = this.#layer.state;
    const showsPage = app !== null && state.layout !== null && !state.screenClosed;
    const [image, page] = await Promise.all([showsPage ? this.#pictureOf(app) : null, this.#devicePage()]);
    return page.draw(deviceHtml(state, this.#colors, image, this.#notResponding !== null));
  }

  async close(): Promise<void> {
    const page = await this.#page?.catch(() => null);
    await page?.close();
  }

  /** A data URL of what the app's page draws now; null once the page is found stuck, when it draws nothing. */
  #pictureOf(app: PagePicture): Promise<string | null> {
    if (this.#notResponding !== null) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      const giveUp = (): void => resolve(null);
      this.#givingUp.add(giveUp);
      app
        .picture()
        .then((png) => resolve(png === null ? null : `data:image/png;base64,${png}`), reject)
        .finally(() => this.#givingUp.delete(giveUp));
    });
  }

  #follow(event: PreviewEvent): void {
    this.#notResponding = notRespondingAfter(this.#notResponding, event);
    if (this.#notResponding === null) return;
    const givingUp = [...this.#givingUp];
    this.#givingUp.clear();
    for (const giveUp of givingUp) giveUp();
  }

  #devicePage(): Promise<DevicePage> {
    if (this.#page === null) {
      const opening = this.#openPage().then((page) => DevicePage.open(page));
      this.#page = opening;
      opening.catch(() => {
        if (this.#page === opening) this.#page = null;
      });
    }
    return this.#page;
  }
}

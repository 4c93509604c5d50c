import type { ColorScheme } from '@kestrova/shell';
import type { EventLog } from '../events/eventLog.js';
import type { PreviewEvent } from '../events/previewEvent.js';
import { drawDeviceScreen } from './deviceDrawing.js';
import { PHONE, type DeviceProfile } from './deviceProfiles.js';
import type { NativeLayer } from './nativeLayer.js';
import { notRespondingAfter } from './notRespondingDialog.js';

/** What draws the app's page: a base64 PNG of it now at the phone's pixels, or null while there is none. */
export interface PagePicture {
  picture(): Promise<string | null>;
}

/**
 * The phone's whole screen, drawn outside the engine: the native layer around and over a fresh picture of the app's
 * page, and the system's dialog over the app while the page is found stuck. The app's page itself is never touched,
 * and the engine draws nothing but that picture.
 */
export class DeviceScreen {
  readonly #layer: NativeLayer;
  readonly #colors: ColorScheme;
  readonly #profile: DeviceProfile;
  /** The pictures of the app's page under way, which a stuck page never draws; each removed as it settles. */
  readonly #givingUp = new Set<() => void>();
  #notResponding: number | null = null;

  constructor(layer: NativeLayer, colors: ColorScheme, events: EventLog, profile: DeviceProfile = PHONE) {
    this.#layer = layer;
    this.#colors = colors;
    this.#profile = profile;
    for (const event of events.all) this.#follow(event);
    events.subscribe((event) => this.#follow(event));
  }

  /** A PNG of the phone's screen as it is now. */
  async screenshot(app: PagePicture | null): Promise<Buffer> {
    const state = this.#layer.state;
    const showsPage = app !== null && state.layout !== null && !state.screenClosed;
    const image = showsPage ? await this.#pictureOf(app) : null;
    return drawDeviceScreen(state, this.#colors, image, this.#notResponding !== null, this.#profile);
  }

  /** A PNG of what the app's page draws now; null once the page is found stuck, when it draws nothing. */
  #pictureOf(app: PagePicture): Promise<Buffer | null> {
    if (this.#notResponding !== null) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      const giveUp = (): void => resolve(null);
      this.#givingUp.add(giveUp);
      app
        .picture()
        .then((png) => resolve(png === null ? null : Buffer.from(png, 'base64')), reject)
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
}

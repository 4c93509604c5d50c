import type { UrlLauncherPort } from '@kestrova/shell';
import type { EventSink } from '../events/previewEvent.js';
import { schemeOf } from '../webview/schemeOf.js';
import { settle } from '../async/settle.js';

/** The apps the preview's phone has for payment links, by the schemes they register. */
export const DEFAULT_APP_SCHEMES: readonly string[] = ['upi', 'paytmmp', 'phonepe', 'gpay', 'tez', 'bhim'];

/**
 * Hands addresses to other apps. A web address goes to the phone's browser; another address is handled when an
 * installed app registers its scheme; anything else is handled by nothing and answered false.
 * Nothing is opened on the desktop: every hand-off is recorded.
 */
export class DeviceUrlLauncher implements UrlLauncherPort {
  readonly #events: EventSink;
  readonly #appSchemes: ReadonlySet<string>;

  constructor(events: EventSink, appSchemes: readonly string[]) {
    this.#events = events;
    this.#appSchemes = new Set(appSchemes.map((scheme) => scheme.toLowerCase()));
  }

  handles(uri: string): boolean {
    const scheme = schemeOf(uri);
    return scheme === 'http' || scheme === 'https' || (scheme !== null && this.#appSchemes.has(scheme));
  }

  openExternal(uri: string): Promise<boolean> {
    return settle(() => {
      const handled = this.handles(uri);
      this.#events.record({ type: 'handOff', uri, handled });
      return handled;
    });
  }
}

import type { CdpSession } from '@kestrova/chromium';
import type { DeviceProfile } from '../device/deviceProfiles.js';
import type { NativeLayer } from '../device/nativeLayer.js';
import { viewMetrics } from '../device/screenMetrics.js';
import type { EventSink } from '../events/previewEvent.js';
import type { Settling } from '../settling/settling.js';

const WORLD_NAME = 'kestrova-keyboard';
const BINDING = '__kvKeyboard';

/**
 * Tells, from a world of the preview's own in each document of the page (its frames' too), when that document asks
 * for the phone's keyboard and when it lets it go: "show" when a field that takes typed text gets the focus with the
 * player's input behind it (a tap on it, or a `focus()` in a tap's handler), or is tapped while it has the focus;
 * "hide" once the document's focus is on something that takes no text. A frame whose field keeps being its active
 * element when the focus moves to another document of the page lets it go too, as the document without the focus.
 * The main frame's focus lost with the window's leaves the field its active element, and the keyboard as it was.
 */
const KEYBOARD_SCRIPT = `(() => {
  const report = globalThis[${JSON.stringify(BINDING)}];
  delete globalThis[${JSON.stringify(BINDING)}];
  if (typeof report !== 'function') return;
  const TEXT_TYPES = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);
  const takesText = (element) => {
    if (!(element instanceof HTMLElement) || element.inputMode === 'none') return false;
    if (element instanceof HTMLInputElement) return TEXT_TYPES.has(element.type) && !element.readOnly && !element.disabled;
    if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
    return element.isContentEditable;
  };
  const typing = () => takesText(document.activeElement) && (window === window.top || document.hasFocus());
  document.addEventListener('focusin', (event) => {
    if (takesText(event.target) && navigator.userActivation.isActive) report('show');
  }, true);
  document.addEventListener('focusout', () => {
    setTimeout(() => { if (!typing()) report('hide'); }, 0);
  }, true);
  document.addEventListener('click', (event) => {
    const field = document.activeElement;
    if (event.isTrusted && takesText(field) && field.contains(event.target)) report('show');
  }, true);
})();`;

/** The focused field scrolled into the view that is left, centred when it is out of it, as the phone's engine does. */
const SCROLL_FIELD_INTO_VIEW = 'if (document.activeElement instanceof Element) document.activeElement.scrollIntoViewIfNeeded(true)';

export interface SoftKeyboardParts {
  readonly profile: DeviceProfile;
  readonly events: EventSink;
  readonly layer: NativeLayer;
  readonly settling: Settling;
  /** One turn of the page after what it reported, for its handlers of the resize. */
  readonly turn: () => Promise<void>;
}

/**
 * The phone's on-screen keyboard under the web view. It rises when a field of the page or of a frame in it asks for
 * it, and the view then ends above it: the page's viewport shrinks by the keyboard's height, the page gets its resize,
 * and the focused field is scrolled into what is left. It goes when no document of the page has a field with the
 * focus any more, when the main frame gets a new document, and on the back key, which it takes before the screen
 * does. Each change is owed until the page has turned after it.
 */
export class SoftKeyboard {
  readonly #parts: SoftKeyboardParts;
  /** The session of the view's page now; a page made again starts with the keyboard down. */
  #cdp: CdpSession | null = null;
  #shown = false;
  /**
   * The documents whose focused field asks for the keyboard, by the id of the preview's world in each. The documents
   * tell in turn as the focus moves between them, the one it leaves last, so the keyboard is up while any asks.
   */
  readonly #asking = new Set<number>();

  constructor(parts: SoftKeyboardParts) {
    this.#parts = parts;
  }

  /** Follows the fields of every document of a (new) page of the view, whose viewport starts whole. */
  async attach(cdp: CdpSession): Promise<void> {
    this.#cdp = cdp;
    this.#record(false);
    this.#asking.clear();
    cdp.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
      if (name !== BINDING || this.#cdp !== cdp) return;
      if (payload === 'show') {
        this.#asking.add(executionContextId);
        this.#show(cdp, executionContextId);
      } else if (payload === 'hide') this.#letGo(cdp, executionContextId);
    });
    // A frame that goes away with the focus in its field takes the focus, and its ask, with it.
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      if (this.#cdp === cdp) this.#letGo(cdp, executionContextId);
    });
    cdp.on('Page.frameNavigated', ({ frame }) => {
      if (frame.parentId === undefined && this.#cdp === cdp) this.#putAway(cdp);
    });
    await Promise.all([
      cdp.send('Runtime.addBinding', { name: BINDING, executionContextName: WORLD_NAME }),
      cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: KEYBOARD_SCRIPT, worldName: WORLD_NAME }),
    ]);
  }

  /** The back key, which puts a shown keyboard away and goes no further: true when it did. */
  takeBack(): boolean {
    const cdp = this.#cdp;
    if (!this.#shown || cdp === null) return false;
    this.#putAway(cdp);
    return true;
  }

  /** Down whatever asks for it: the documents ask again only when a field of theirs gets the focus or a tap. */
  #putAway(cdp: CdpSession): void {
    this.#asking.clear();
    this.#hide(cdp);
  }

  #letGo(cdp: CdpSession, worldId: number): void {
    if (this.#asking.delete(worldId) && this.#asking.size === 0) this.#hide(cdp);
  }

  #show(cdp: CdpSession, worldId: number): void {
    if (this.#shown) return;
    this.#record(true);
    const rising = async (): Promise<void> => {
      await cdp.send('Emulation.setDeviceMetricsOverride', viewMetrics(this.#parts.profile, this.#parts.profile.keyboardHeight));
      await cdp.send('Runtime.evaluate', { expression: SCROLL_FIELD_INTO_VIEW, contextId: worldId });
      await this.#parts.turn();
    };
    this.#owe('the keyboard rising', rising());
  }

  #hide(cdp: CdpSession): void {
    if (!this.#shown) return;
    this.#record(false);
    const going = async (): Promise<void> => {
      await cdp.send('Emulation.setDeviceMetricsOverride', viewMetrics(this.#parts.profile));
      await this.#parts.turn();
    };
    this.#owe('the keyboard going', going());
  }

  #owe(label: string, change: Promise<void>): void {
    // A change that fails went with the page (its process ended, or its document was replaced under the scroll):
    // a new page starts whole, and a new document keeps the viewport the change had set by then.
    this.#parts.settling.track(label, change).catch(() => undefined);
  }

  #record(shown: boolean): void {
    if (shown === this.#shown) return;
    this.#shown = shown;
    const { profile, layer, events } = this.#parts;
    layer.update({ keyboard: shown ? profile.keyboardHeight : null });
    events.record({ type: 'keyboard', state: shown ? 'shown' : 'hidden', height: profile.keyboardHeight });
  }
}

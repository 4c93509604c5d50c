import type { Browser, CDPSession } from 'playwright-core';
import type { Protocol } from 'playwright-core/types/protocol';
import type { EventSink } from '../events/previewEvent.js';

/**
 * Keeps the view to one window. Once the view's page is watched, every new target is held before it runs; one opened
 * by that page is closed before it sends a single request (the view offers its address to the program instead),
 * every other one is let go. Holding starts only when the view's page exists, so that the page itself is never held.
 */
export class PopupGuard {
  readonly #session: CDPSession;
  readonly #events: EventSink;
  readonly #openers = new Set<string>();
  #holding: Promise<unknown> | null = null;

  private constructor(session: CDPSession, events: EventSink) {
    this.#session = session;
    this.#events = events;
  }

  static async install(browser: Browser, events: EventSink): Promise<PopupGuard> {
    const session = await browser.newBrowserCDPSession();
    const guard = new PopupGuard(session, events);
    session.on('Target.attachedToTarget', (event) => {
      void guard.#onAttached(event);
    });
    return guard;
  }

  /** The browser-wide session, for settings that only the browser target takes. */
  get browserSession(): CDPSession {
    return this.#session;
  }

  /** Closes every window the target opens from now on; resolves once new targets are held. */
  async watchOpener(targetId: string): Promise<void> {
    this.#openers.add(targetId);
    this.#holding ??= this.#session.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    await this.#holding;
  }

  async #onAttached({ sessionId, targetInfo }: Protocol.Target.attachedToTargetPayload): Promise<void> {
    try {
      if (targetInfo.openerId !== undefined && this.#openers.has(targetInfo.openerId)) {
        await this.#session.send('Target.closeTarget', { targetId: targetInfo.targetId });
        this.#events.record({ type: 'popupClosed', url: targetInfo.url });
      } else {
        await this.#session.send('Target.detachFromTarget', { sessionId });
      }
    } catch {
      // The target went away by itself before it could be closed or let go.
    }
  }
}

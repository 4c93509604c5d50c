import type { Browser, CDPSession } from 'playwright-core';
import type { Protocol } from 'playwright-core/types/protocol';
import type { EventSink } from '../events/previewEvent.js';

/**
 * Keeps the view to one window. Every new target is held before it runs; one opened by the app page is closed
 * before it sends a single request (the view offers its address to the program instead), every other one is let go.
 */
export class PopupGuard {
  readonly #session: CDPSession;
  readonly #events: EventSink;
  readonly #openers = new Set<string>();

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
    await session.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    return guard;
  }

  /** The browser-wide session, for settings that only the browser target takes. */
  get browserSession(): CDPSession {
    return this.#session;
  }

  watchOpener(targetId: string): void {
    this.#openers.add(targetId);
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

import type { CdpSession } from '@kestrova/chromium';
import type { Protocol } from 'playwright-core/types/protocol';
import type { EventSink } from '../events/previewEvent.js';

/** Every document request of the browser: a new window's first request is its document's. */
const DOCUMENTS: Protocol.Fetch.RequestPattern[] = [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }];

/**
 * Keeps the view to one window. Once the view's page is watched, every new target is held before it runs; one opened
 * by that page is closed before it sends a single request (the view offers its address to the program instead),
 * every other one is let go. Holding starts only when the view's page exists, so that the page itself is never held.
 *
 * A window opened by script holds its opener too: the two share one renderer thread, which waits for a debugger to
 * run the new window before the opener's script goes on. A driver attached beside the guard (Playwright, when a test
 * asks for it) also attaches to every new window and runs it when its own set-up is done, at a time the guard does
 * not know: a window closed before that would leave the opener waiting for ever, and a run that comes late, once the
 * opener's script has opened its next window, runs that one instead. So the guard runs the opener's renderer on
 * itself, from the opener's own session, lets the window go (a run from the opener's session that comes before the
 * window waits ends nothing, and with no driver beside the guard the renderer would wait for ever), and then closes
 * the window; and from the first window on, every document request of the browser passes through the guard, which holds
 * those of the windows being closed until they are gone and lets the others go on.
 */
export class PopupGuard {
  readonly #session: CdpSession;
  readonly #events: EventSink;
  /** The watched pages by target id, with a protocol session of each. */
  readonly #openers = new Map<string, CdpSession>();
  /**
   * The target ids (each also its main frame's id) of the windows closed and being closed: a closing window's request
   * may still be paused after the close has been answered, so none is forgotten.
   */
  readonly #closing = new Set<string>();
  #holding: Promise<unknown> | null = null;
  #holdingDocuments = false;

  private constructor(session: CdpSession, events: EventSink) {
    this.#session = session;
    this.#events = events;
  }

  /** `session` is a browser session of the guard's own: the targets it attaches by itself are told to it alone. */
  static install(session: CdpSession, events: EventSink): PopupGuard {
    const guard = new PopupGuard(session, events);
    session.on('Target.attachedToTarget', (event) => {
      void guard.#onAttached(event);
    });
    session.on('Fetch.requestPaused', (event) => {
      void guard.#onPaused(event);
    });
    return guard;
  }

  /** The browser-wide session, for settings that only the browser target takes. */
  get browserSession(): CdpSession {
    return this.#session;
  }

  /**
   * Closes every window the target opens from now on; resolves once new targets are held. `session` is one of the
   * target's own, through which its renderer is run on each time it opens a window.
   */
  async watchOpener(targetId: string, session: CdpSession): Promise<void> {
    this.#openers.set(targetId, session);
    this.#holding ??= this.#session.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    await this.#holding;
  }

  async #onAttached({ sessionId, targetInfo }: Protocol.Target.attachedToTargetPayload): Promise<void> {
    const opener = targetInfo.openerId === undefined ? undefined : this.#openers.get(targetInfo.openerId);
    if (opener === undefined) {
      // A target that went away before it was let go needs nothing more.
      await this.#session.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
      return;
    }
    if (!this.#holdingDocuments) {
      // Sent on the event itself: the browser takes the commands in order, so this comes before the guard lets the
      // window go, and a driver attached beside it runs the window only after a round trip of its own.
      this.#holdingDocuments = true;
      // Refused only when the browser's session has ended, which ends the run and says so itself.
      this.#session.send('Fetch.enable', { patterns: DOCUMENTS }).catch(() => undefined);
    }
    const { targetId } = targetInfo;
    this.#closing.add(targetId);
    try {
      // Run on before the close, while the window that the renderer waits for still exists: the opener's renderer
      // from its own session, and the window by letting it go, which ends its wait even when the run came before
      // the window had begun to wait. Either fails only for a side already gone, which then waits for nothing.
      await opener.send('Runtime.runIfWaitingForDebugger').catch(() => undefined);
      await this.#session.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
      await this.#session.send('Target.closeTarget', { targetId });
      this.#events.record({ type: 'popupClosed', url: targetInfo.url });
    } catch {
      // The window went away by itself before it could be closed.
    }
  }

  async #onPaused({ requestId, frameId }: Protocol.Fetch.requestPausedPayload): Promise<void> {
    // A closing window's request is never answered: it ends with the window, before anything is sent.
    if (this.#closing.has(frameId)) return;
    // Refused only for a request whose frame has gone, which then loads nothing.
    await this.#session.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
  }
}

import type { CdpSession, PipeConnection } from '@kestrova/chromium';

/**
 * A page target of the engine with a flattened session of the preview's own to it, made over the pipe's root:
 * its session ends when the page closes or its target goes away, however that happened.
 */
export class PageTarget {
  readonly targetId: string;
  readonly cdp: CdpSession;
  /** Settles once the session has ended. */
  readonly detached: Promise<void>;
  readonly #connection: PipeConnection;
  #closed = false;

  private constructor(connection: PipeConnection, targetId: string, sessionId: string) {
    this.#connection = connection;
    this.targetId = targetId;
    this.cdp = connection.session(sessionId);
    this.detached = new Promise((resolve) => {
      const onDetached = (event: { sessionId: string }): void => {
        if (event.sessionId !== sessionId) return;
        this.#closed = true;
        connection.root.off('Target.detachedFromTarget', onDetached);
        resolve();
      };
      connection.root.on('Target.detachedFromTarget', onDetached);
      void connection.closed.then(() => onDetached({ sessionId }));
    });
  }

  /** A new blank page in the browser's own context. */
  static async open(connection: PipeConnection): Promise<PageTarget> {
    const { targetId } = await connection.root.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await connection.root.send('Target.attachToTarget', { targetId, flatten: true });
    return new PageTarget(connection, targetId, sessionId);
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Closes the page, settling once it has gone (a page already gone is no failure). */
  async close(): Promise<void> {
    if (this.#closed) return;
    // Refused for a page already gone, whose detachment is awaited all the same.
    await this.#connection.root.send('Target.closeTarget', { targetId: this.targetId }).catch(() => undefined);
    await this.detached;
  }
}

import type { MessageSender, ScriptChannelHandler } from '@kestrova/shell';
import type { CdpSession } from '@kestrova/chromium';
import type { Protocol } from 'playwright-core/types/protocol';
import type { EventSink } from '../events/previewEvent.js';

interface ContextOrigin {
  readonly frameId: string;
  readonly origin: string;
}

const BINDING_PREFIX = '__kvChannel_';

/**
 * Defines the page object for a channel in every new document's main frame. The raw protocol binding it wraps is
 * taken off the global in every frame, so a page cannot reach it by name; whoever does call it is still identified
 * by the browser, not by anything the page says.
 */
function channelScript(name: string): string {
  const binding = JSON.stringify(BINDING_PREFIX + name);
  return `(() => {
  const send = globalThis[${binding}];
  delete globalThis[${binding}];
  if (typeof send !== 'function' || window !== window.top) return;
  window[${JSON.stringify(name)}] = { postMessage(message) { send(String(message)); } };
})();`;
}

function originOf(context: Protocol.Runtime.ExecutionContextDescription): string {
  const origin = context.origin;
  return origin === '' || origin === '://' ? 'null' : origin;
}

/**
 * The view's script channels. The sender of each message is taken from the execution context the browser reports
 * for the call: its frame and that frame's origin.
 */
export class ScriptChannels {
  readonly #cdp: CdpSession;
  readonly #events: EventSink;
  readonly #mainFrameId: () => string;
  readonly #handlers = new Map<string, ScriptChannelHandler>();
  readonly #contexts = new Map<number, ContextOrigin>();

  constructor(cdp: CdpSession, events: EventSink, mainFrameId: () => string) {
    this.#cdp = cdp;
    this.#events = events;
    this.#mainFrameId = mainFrameId;
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const frameId = (context.auxData as { frameId?: unknown; isDefault?: unknown } | undefined)?.frameId;
      const isDefault = (context.auxData as { isDefault?: unknown } | undefined)?.isDefault === true;
      if (typeof frameId === 'string' && isDefault) this.#contexts.set(context.id, { frameId, origin: originOf(context) });
    });
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      this.#contexts.delete(executionContextId);
    });
    cdp.on('Runtime.executionContextsCleared', () => {
      this.#contexts.clear();
    });
    cdp.on('Runtime.bindingCalled', (call) => this.#onCall(call));
  }

  /** The protocol's Runtime events, which the channels' senders are read from; the page's diagnostics rely on them too. */
  enable(): Promise<unknown> {
    return this.#cdp.send('Runtime.enable');
  }

  async add(name: string, handler: ScriptChannelHandler): Promise<void> {
    this.#handlers.set(name, handler);
    await this.#cdp.send('Runtime.addBinding', { name: BINDING_PREFIX + name });
    await this.#cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: channelScript(name) });
  }

  #onCall({ name, payload, executionContextId }: Protocol.Runtime.bindingCalledPayload): void {
    if (!name.startsWith(BINDING_PREFIX)) return;
    const channel = name.slice(BINDING_PREFIX.length);
    const handler = this.#handlers.get(channel);
    const context = this.#contexts.get(executionContextId);
    // A call from a context the browser has not described (an isolated world, a worker) has no sender to name.
    if (handler === undefined || context === undefined) return;
    const sender: MessageSender = { isMainFrame: context.frameId === this.#mainFrameId(), origin: context.origin };
    this.#events.record({ type: 'channelMessage', channel, message: payload, sender });
    handler(payload, sender);
  }
}

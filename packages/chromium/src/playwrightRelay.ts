import type { ConnectOverCDPTransport } from 'playwright-core';
import type { PipeConnection, ProtocolMessage } from './pipeConnection.js';

interface Forwarded {
  /** The id the client gave the command. */
  readonly id: number;
  /** The client's session it was sent in; none for the client's view of the browser. */
  readonly sessionId: string | undefined;
  readonly method: string;
}

/** Commands that hand the client a session in their answer rather than in an attach event. */
const ATTACHING = new Set(['Target.attachToTarget', 'Target.attachToBrowserTarget']);

/**
 * A transport that carries a protocol client's messages (Playwright's) over `connection` without letting it see or
 * touch anything else on it. What it sends without a session goes to `browserSessionId`, a browser session of its
 * own, and the answers and events come back without that session's id, as from a browser of its own; the sessions it
 * attaches are passed through as they are. Its commands are numbered on the connection's own count, so no answer is
 * taken for another's, and commands in sessions it did not attach are refused. The browser is not the client's to
 * close: `Browser.close` is refused, and the client ends its part by closing the transport.
 */
export function relayPlaywright(connection: PipeConnection, browserSessionId: string): ConnectOverCDPTransport {
  const sessions = new Set<string>();
  const forwarded = new Map<number, Forwarded>();
  let open = true;
  const transport: ConnectOverCDPTransport = {
    send: (message) => fromClient(message as ProtocolMessage & { id: number; method: string }),
    close: () => end(),
  };
  const reply = (message: ProtocolMessage): void => {
    if (open) transport.onmessage?.(message);
  };

  function fromClient({ id, method, params, sessionId }: ProtocolMessage & { id: number; method: string }): void {
    // A refusal is told after the client's send has returned, as an answer from the browser would be.
    const refuse = (message: string): void =>
      queueMicrotask(() => reply({ id, error: { code: -32000, message }, ...(sessionId === undefined ? {} : { sessionId }) }));
    if (!open) return;
    if (sessionId !== undefined && !sessions.has(sessionId)) return refuse(`No session with id ${JSON.stringify(sessionId)} was attached over this connection`);
    if (method === 'Browser.close') return refuse("Browser.close is refused: the browser is not this connection's to close; disconnect instead");
    try {
      forwarded.set(connection.post({ method, params, sessionId: sessionId ?? browserSessionId }), { id, sessionId, method });
    } catch (error) {
      refuse((error as Error).message);
    }
  }

  const answer = (message: ProtocolMessage, command: Forwarded): void => {
    forwarded.delete(message.id as number);
    const attached = (message.result as { sessionId?: string } | undefined)?.sessionId;
    if (ATTACHING.has(command.method) && attached !== undefined) sessions.add(attached);
    const { sessionId: _, ...rest } = message;
    reply({ ...rest, id: command.id, ...(command.sessionId === undefined ? {} : { sessionId: command.sessionId }) });
  };

  const event = (message: ProtocolMessage): void => {
    const own = message.sessionId === browserSessionId;
    if (!own && (message.sessionId === undefined || !sessions.has(message.sessionId))) return;
    const child = (message.params as { sessionId?: string } | undefined)?.sessionId;
    if (message.method === 'Target.attachedToTarget' && child !== undefined) sessions.add(child);
    if (own) {
      const { sessionId: _, ...rest } = message;
      reply(rest);
    } else reply(message);
    if (message.method === 'Target.detachedFromTarget' && child !== undefined) sessions.delete(child);
  };

  const stopWatching = connection.watch((message) => {
    if (message.id === undefined) return event(message);
    const command = forwarded.get(message.id);
    if (command !== undefined) answer(message, command);
  });

  function end(reason?: string): void {
    if (!open) return;
    open = false;
    stopWatching();
    // A session that cannot be detached ends with the connection.
    if (reason === undefined) connection.root.send('Target.detachFromTarget', { sessionId: browserSessionId }).catch(() => undefined);
    queueMicrotask(() => transport.onclose?.(reason));
  }
  connection.closed.then(
    (error) => end(error.message),
    () => undefined,
  );
  return transport;
}

import type { RawData, WebSocket } from 'ws';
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
 * Carries a protocol client's messages (Playwright's) over `connection` without letting it see or touch anything else
 * on it. What it sends without a session goes to `browserSessionId`, a browser session of its own, and the answers
 * and events come back without that session's id, as from a browser of its own; the sessions it attaches are passed
 * through as they are. Its commands are numbered on the connection's own count, so no answer is taken for another's,
 * and commands in sessions it did not attach are refused. The browser is not the client's to close: `Browser.close`
 * is refused, and the client ends its part by disconnecting.
 */
export function relayPlaywright(connection: PipeConnection, browserSessionId: string, socket: WebSocket): void {
  const sessions = new Set<string>();
  const forwarded = new Map<number, Forwarded>();
  const reply = (message: ProtocolMessage): void => socket.send(JSON.stringify(message));

  const fromClient = (data: RawData): void => {
    const { id, method, params, sessionId } = JSON.parse((data as Buffer).toString('utf8')) as ProtocolMessage & { id: number; method: string };
    const refuse = (message: string): void => reply({ id, error: { code: -32000, message }, ...(sessionId === undefined ? {} : { sessionId }) });
    if (sessionId !== undefined && !sessions.has(sessionId)) return refuse(`No session with id ${JSON.stringify(sessionId)} was attached over this connection`);
    if (method === 'Browser.close') return refuse('Browser.close is refused: the browser is not this connection\'s to close; disconnect instead');
    try {
      forwarded.set(connection.post({ method, params, sessionId: sessionId ?? browserSessionId }), { id, sessionId, method });
    } catch (error) {
      refuse((error as Error).message);
    }
  };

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
  socket.on('message', fromClient);
  socket.on('close', () => {
    stopWatching();
    connection.root.send('Target.detachFromTarget', { sessionId: browserSessionId }).catch(() => undefined);
  });
  connection.closed.then(() => socket.close(), () => undefined);
}

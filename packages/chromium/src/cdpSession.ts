import type { Protocol } from 'playwright-core/types/protocol';

/** A listener of one protocol event, given the event's parameters. */
export type CdpListener<E extends keyof Protocol.Events> = (payload: Protocol.Events[E]) => void;

/**
 * A DevTools protocol session to one target: its commands answered in the order they were sent, its events to the
 * listeners. Whatever carries it (the preview's own pipe, an automation library's session) is the caller's concern.
 */
export interface CdpSession {
  send<M extends keyof Protocol.CommandParameters>(method: M, params?: Protocol.CommandParameters[M]): Promise<Protocol.CommandReturnValues[M]>;
  on<E extends keyof Protocol.Events>(event: E, listener: CdpListener<E>): unknown;
  off<E extends keyof Protocol.Events>(event: E, listener: CdpListener<E>): unknown;
}

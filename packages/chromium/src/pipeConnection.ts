import type { Readable, Writable } from 'node:stream';
import type { Protocol } from 'playwright-core/types/protocol';
import type { CdpListener, CdpSession } from './cdpSession.js';

/** One protocol message as it crosses the pipe: a command, its answer, or an event. */
export interface ProtocolMessage {
  readonly id?: number;
  readonly method?: string;
  readonly sessionId?: string;
  readonly params?: unknown;
  readonly result?: unknown;
  readonly error?: { readonly code?: number; readonly message: string; readonly data?: unknown };
}

type Listener = (params: unknown) => void;

interface Pending {
  readonly method: string;
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: Error) => void;
}

/** Listeners by session (`undefined` is the browser's own) and then by event name. */
type Listeners = Map<string | undefined, Map<string, Set<Listener>>>;

/**
 * The longest message read: one that a page's own output makes huge (a console line, an uncaught error, a channel
 * message of hundreds of megabytes) is refused past it, since the text of one message is held whole while it is
 * read. Far above a channel message of the largest image a page saves.
 */
export const MAX_MESSAGE_BYTES = 256 * 1024 * 1024;

/** How much of a refused message's start and end is kept, to tell what it was. */
const KEPT_EDGE_BYTES = 512;

/** A message longer than the connection reads, told by what its start and end name. */
export interface RefusedMessage {
  readonly bytes: number;
  /** The command it answers, if it is an answer. */
  readonly id: number | null;
  /** The event it carries, if it is an event. */
  readonly method: string | null;
  readonly sessionId: string | null;
}

/** A message being read: whole up to the bound, then only its length and its two edges. */
interface Reading {
  chunks: Buffer[];
  bytes: number;
  head: Buffer | null;
  tail: Buffer;
}

/** A copy of the first or last KEPT_EDGE_BYTES of the pieces, copying no more of them than that. */
function edgeOf(pieces: readonly Buffer[], edge: 'start' | 'end'): Buffer {
  const taken: Buffer[] = [];
  let bytes = 0;
  const ordered = edge === 'start' ? pieces : [...pieces].reverse();
  for (const piece of ordered) {
    if (bytes >= KEPT_EDGE_BYTES) break;
    taken.push(piece);
    bytes += piece.length;
  }
  const joined = Buffer.concat(edge === 'start' ? taken : taken.reverse());
  return Buffer.from(edge === 'start' ? joined.subarray(0, KEPT_EDGE_BYTES) : joined.subarray(-KEPT_EDGE_BYTES));
}

function newReading(): Reading {
  return { chunks: [], bytes: 0, head: null, tail: Buffer.alloc(0) };
}

/**
 * What a refused message was, from its edges: the browser writes an answer's id or an event's method first and a
 * flattened session's id last.
 */
function refusedMessage(reading: Reading): RefusedMessage {
  const head = (reading.head ?? Buffer.alloc(0)).toString('latin1');
  const tail = reading.tail.toString('latin1');
  const id = /^\{"id":(\d+)/.exec(head)?.[1];
  return {
    bytes: reading.bytes,
    id: id === undefined ? null : Number(id),
    method: /^\{"method":"([^"]+)"/.exec(head)?.[1] ?? null,
    sessionId: /"sessionId":"([^"]+)"\}$/.exec(tail)?.[1] ?? null,
  };
}

/**
 * The DevTools protocol over the pipe a browser started with `--remote-debugging-pipe` reads (its fd 3) and writes
 * (its fd 4): JSON messages ended by a NUL byte, sessions of targets flattened into the one connection. Nothing
 * else sits between a command and the browser, which is what makes it the floor for anything sent over it.
 */
export class PipeConnection {
  /** The browser's own session: its commands, and the events that carry no session. */
  readonly root: CdpSession;
  /** Settles with the reason once the pipe is closed; every command under way or sent later fails with it, named. */
  readonly closed: Promise<Error>;
  readonly #out: Writable;
  readonly #pending = new Map<number, Pending>();
  readonly #listeners: Listeners = new Map();
  readonly #watchers = new Set<(message: ProtocolMessage) => void>();
  readonly #refusalWatchers = new Set<(refused: RefusedMessage) => void>();
  readonly #maxMessageBytes: number;
  #nextId = 1;
  #reading: Reading = newReading();
  #closedWith: Error | null = null;
  #settleClosed: (error: Error) => void = () => undefined;

  constructor(input: Readable, output: Writable, options: { readonly maxMessageBytes?: number } = {}) {
    this.#out = output;
    this.#maxMessageBytes = options.maxMessageBytes ?? MAX_MESSAGE_BYTES;
    this.closed = new Promise((resolve) => {
      this.#settleClosed = resolve;
    });
    this.root = this.session(undefined);
    input.on('data', (chunk: Buffer) => this.#read(chunk));
    input.on('close', () => this.#close(new Error('The browser closed its end of the pipe')));
    input.on('error', (error: Error) => this.#close(error));
    output.on('error', (error: Error) => this.#close(error));
  }

  /** A flattened session of one target: commands sent in it, and only its own events. */
  session(sessionId: string | undefined): CdpSession {
    return {
      send: <M extends keyof Protocol.CommandParameters>(method: M, params?: Protocol.CommandParameters[M]) =>
        this.#command(method, params, sessionId) as Promise<Protocol.CommandReturnValues[M]>,
      on: <E extends keyof Protocol.Events>(event: E, listener: CdpListener<E>) => this.#listen(sessionId, event, listener as Listener),
      off: <E extends keyof Protocol.Events>(event: E, listener: CdpListener<E>) => this.#unlisten(sessionId, event, listener as Listener),
    };
  }

  /**
   * Writes `message` as it is, numbered from the same count as the connection's own commands so that no answer is
   * mistaken for another's, and returns its id. The answer reaches only the watchers (`watch`).
   */
  post(message: Omit<ProtocolMessage, 'id'>): number {
    if (this.#closedWith !== null) throw new Error(`${message.method ?? 'A message'}: ${this.#closedWith.message}`);
    const id = this.#nextId++;
    this.#out.write(`${JSON.stringify({ ...message, id })}\0`);
    return id;
  }

  /** Calls `watcher` with every message the browser sends, answers and events of any session; returns the way to stop. */
  watch(watcher: (message: ProtocolMessage) => void): () => void {
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  /**
   * Calls `watcher` with every message refused for its length; returns the way to stop. A refused answer fails its
   * command (a posted message's watchers get an error answer in its place); a refused event is heard by no listener.
   */
  watchRefusals(watcher: (refused: RefusedMessage) => void): () => void {
    this.#refusalWatchers.add(watcher);
    return () => this.#refusalWatchers.delete(watcher);
  }

  #command(method: string, params: unknown, sessionId: string | undefined): Promise<unknown> {
    if (this.#closedWith !== null) return Promise.reject(new Error(`${method}: ${this.#closedWith.message}`));
    const id = this.#nextId++;
    const message = sessionId === undefined ? { id, method, params: params ?? {} } : { id, method, params: params ?? {}, sessionId };
    this.#out.write(`${JSON.stringify(message)}\0`);
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { method, resolve, reject });
    });
  }

  #listen(sessionId: string | undefined, event: string, listener: Listener): void {
    const events = this.#listeners.get(sessionId) ?? new Map<string, Set<Listener>>();
    this.#listeners.set(sessionId, events);
    const listeners = events.get(event) ?? new Set<Listener>();
    events.set(event, listeners);
    listeners.add(listener);
  }

  #unlisten(sessionId: string | undefined, event: string, listener: Listener): void {
    const events = this.#listeners.get(sessionId);
    const listeners = events?.get(event);
    if (events === undefined || listeners === undefined) return;
    listeners.delete(listener);
    if (listeners.size === 0) events.delete(event);
    if (events.size === 0) this.#listeners.delete(sessionId);
  }

  #read(chunk: Buffer): void {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      this.#take(chunk.subarray(start, end));
      const reading = this.#reading;
      this.#reading = newReading();
      start = end + 1;
      if (reading.head === null) this.#dispatch(JSON.parse(Buffer.concat(reading.chunks).toString('utf8')) as ProtocolMessage);
      else this.#refuse(refusedMessage(reading));
    }
    if (start < chunk.length) this.#take(chunk.subarray(start));
  }

  /** Adds a piece of the message being read; past the bound, only its length and edges are kept. */
  #take(piece: Buffer): void {
    const reading = this.#reading;
    reading.bytes += piece.length;
    if (reading.head === null && reading.bytes <= this.#maxMessageBytes) {
      reading.chunks.push(piece);
      return;
    }
    if (reading.head === null) {
      const pieces = [...reading.chunks, piece];
      reading.chunks = [];
      reading.head = edgeOf(pieces, 'start');
      reading.tail = edgeOf(pieces, 'end');
      return;
    }
    reading.tail = edgeOf([reading.tail, piece], 'end');
  }

  #refuse(refused: RefusedMessage): void {
    for (const watcher of this.#refusalWatchers) watcher(refused);
    if (refused.id === null) return;
    const message = `The answer is ${refused.bytes} bytes long, more than the ${this.#maxMessageBytes} that the connection reads`;
    this.#dispatch({ id: refused.id, error: { message }, ...(refused.sessionId === null ? {} : { sessionId: refused.sessionId }) });
  }

  #dispatch(message: ProtocolMessage): void {
    for (const watcher of this.#watchers) watcher(message);
    if (message.id !== undefined) {
      const pending = this.#pending.get(message.id);
      if (pending === undefined) return;
      this.#pending.delete(message.id);
      if (message.error !== undefined) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (message.method === undefined) return;
    for (const listener of this.#listeners.get(message.sessionId)?.get(message.method) ?? []) listener(message.params ?? {});
  }

  #close(error: Error): void {
    if (this.#closedWith !== null) return;
    this.#closedWith = error;
    for (const pending of this.#pending.values()) pending.reject(new Error(`${pending.method}: ${error.message}`));
    this.#pending.clear();
    this.#settleClosed(error);
  }
}

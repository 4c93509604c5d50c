import type { CdpSession } from '@kestrova/chromium';
import type { Protocol } from 'playwright-core/types/protocol';
import type { EventSink, SourceLocation } from '../events/previewEvent.js';

/** Engine messages already told by a load failure of their own. */
const COVERED_LOG_SOURCES = new Set(['network']);

function location(url: string | undefined, line: number | undefined, column: number | undefined): SourceLocation | null {
  if (url === undefined || url === '' || line === undefined) return null;
  return { url, line: line + 1, column: (column ?? 0) + 1 };
}

function topFrame(stack: Protocol.Runtime.StackTrace | undefined): SourceLocation | null {
  const frame = stack?.callFrames[0];
  return frame === undefined ? null : location(frame.url, frame.lineNumber, frame.columnNumber);
}

/** An argument of a console call as the console would print it. */
function shown(value: Protocol.Runtime.RemoteObject): string {
  if (value.type === 'string') return String(value.value);
  if (value.unserializableValue !== undefined) return value.unserializableValue;
  if (value.type === 'undefined') return 'undefined';
  if (value.description !== undefined) return value.description;
  return JSON.stringify(value.value) ?? value.type;
}

function exceptionOf(details: Protocol.Runtime.ExceptionDetails): { message: string; stack: string | null } {
  const description = details.exception?.description;
  if (description === undefined) return { message: details.exception?.value === undefined ? details.text : `${details.text} ${shown(details.exception)}`, stack: null };
  const [message = description, ...frames] = description.split('\n');
  return { message, stack: frames.length === 0 ? null : description };
}

function failureReason(event: Protocol.Network.loadingFailedPayload): string | null {
  if (event.blockedReason !== undefined) return `blocked: ${event.blockedReason}`;
  if (event.corsErrorStatus !== undefined) return `blocked by CORS: ${event.corsErrorStatus.corsError}`;
  // An abort is a load replaced by another or stopped by the program's verdict, not a failure of the page.
  if (event.canceled === true || event.errorText === 'net::ERR_ABORTED') return null;
  return event.errorText;
}

/**
 * What a web developer needs to see of their page's failures: its console messages, its uncaught exceptions, and
 * every load that failed (a response of 400 or more, a network error, a blocked request), documents and
 * subresources alike, in every frame.
 */
export class PageDiagnostics {
  readonly #events: EventSink;
  /** Requests under way, for the address and type of one that fails; each is forgotten when it ends. */
  readonly #requests = new Map<string, { readonly url: string; readonly type: string }>();

  private constructor(events: EventSink) {
    this.#events = events;
  }

  /**
   * Follows the page's session, whose Runtime and Network events the view has enabled already (for its script
   * channels and its navigation interceptor); only the engine's log is enabled here.
   */
  static async attach(cdp: CdpSession, events: EventSink): Promise<void> {
    const diagnostics = new PageDiagnostics(events);
    cdp.on('Runtime.consoleAPICalled', (event) => diagnostics.#onConsole(event));
    cdp.on('Runtime.exceptionThrown', ({ exceptionDetails }) => diagnostics.#onException(exceptionDetails));
    cdp.on('Log.entryAdded', ({ entry }) => diagnostics.#onLogEntry(entry));
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
      diagnostics.#requests.set(requestId, { url: request.url, type: type ?? 'Other' });
    });
    cdp.on('Network.responseReceived', (event) => diagnostics.#onResponse(event));
    cdp.on('Network.loadingFinished', ({ requestId }) => diagnostics.#requests.delete(requestId));
    cdp.on('Network.loadingFailed', (event) => diagnostics.#onFailed(event));
    await cdp.send('Log.enable');
  }

  #onConsole({ type, args, stackTrace }: Protocol.Runtime.consoleAPICalledPayload): void {
    this.#events.record({ type: 'console', level: type, text: args.map(shown).join(' '), origin: 'console', source: topFrame(stackTrace) });
  }

  #onException(details: Protocol.Runtime.ExceptionDetails): void {
    const { message, stack } = exceptionOf(details);
    const source = topFrame(details.stackTrace) ?? location(details.url, details.lineNumber, details.columnNumber);
    this.#events.record({ type: 'pageError', message, stack, source });
  }

  #onLogEntry(entry: Protocol.Log.LogEntry): void {
    if (COVERED_LOG_SOURCES.has(entry.source)) return;
    this.#events.record({ type: 'console', level: entry.level, text: entry.text, origin: entry.source, source: location(entry.url, entry.lineNumber, 0) });
  }

  #onResponse({ response, type }: Protocol.Network.responseReceivedPayload): void {
    if (response.status < 400) return;
    const reason = response.statusText === '' ? `HTTP ${response.status}` : response.statusText;
    this.#events.record({ type: 'loadFailed', url: response.url, resource: type, status: response.status, reason });
  }

  #onFailed(event: Protocol.Network.loadingFailedPayload): void {
    const request = this.#requests.get(event.requestId);
    this.#requests.delete(event.requestId);
    const reason = failureReason(event);
    if (reason === null) return;
    this.#events.record({ type: 'loadFailed', url: request?.url ?? '', resource: event.type, status: null, reason });
  }
}

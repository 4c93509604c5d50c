import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventLog } from '../../src/events/eventLog.js';
import { PageRequests, REQUEST_BOUND_MS } from '../../src/settling/pageRequests.js';
import { Settling } from '../../src/settling/settling.js';
import { TurnAfterAnswers } from '../../src/settling/turnAfterAnswers.js';

const MAIN = 'main-frame';

/** The page's session, as far as the requests read it: events only. */
function fakeSession(): { cdp: CDPSession; emit: (event: string, payload: object) => void } {
  const emitter = new EventEmitter();
  return { cdp: emitter as unknown as CDPSession, emit: (event, payload) => emitter.emit(event, payload) };
}

function sent(requestId: string, type: string, frameId = MAIN): object {
  return { requestId, type, frameId };
}

describe('PageRequests', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  interface Watch {
    readonly settling: Settling;
    readonly emit: (event: string, payload: object) => void;
    readonly turns: (() => void)[];
    readonly requests: PageRequests;
  }

  function watched(): Watch {
    const settling = new Settling(new EventLog());
    const turns: (() => void)[] = [];
    const requests = new PageRequests(settling, new TurnAfterAnswers(() => new Promise<void>((turned) => turns.push(turned))));
    const { cdp, emit } = fakeSession();
    void requests.attach(cdp, MAIN);
    return { settling, emit, turns, requests };
  }

  test('a request is owed until it is answered and the page has turned after the answer', async () => {
    const { settling, emit, turns } = watched();
    emit('Network.requestWillBeSent', sent('1', 'Fetch'));
    // A redirect keeps the request's id: still the one request.
    emit('Network.requestWillBeSent', sent('1', 'Fetch'));
    expect(settling.owed).toEqual(['page request']);
    emit('Network.loadingFinished', { requestId: '1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(turns).toHaveLength(1);
    expect(settling.owed).toEqual(['page request']);
    turns[0]?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(settling.owed).toEqual([]);
  });

  test('answers reported while a turn is out share the next turn, asked once that one has answered', async () => {
    const { settling, emit, turns } = watched();
    for (const id of ['1', '2', '3', '4']) emit('Network.requestWillBeSent', sent(id, 'Image'));
    emit('Network.loadingFinished', { requestId: '1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(turns).toHaveLength(1);
    for (const id of ['2', '3', '4']) emit('Network.loadingFinished', { requestId: id });
    await vi.advanceTimersByTimeAsync(0);
    expect(turns).toHaveLength(1);
    turns[0]?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(settling.owed).toEqual(['page request', 'page request', 'page request']);
    expect(turns).toHaveLength(2);
    turns[1]?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(settling.owed).toEqual([]);
  });

  test.each([
    ['the main frame\'s document, owed as its loading', sent('1', 'Document')],
    ['an event stream', sent('1', 'EventSource', 'sub-frame')],
    ['a web socket', sent('1', 'WebSocket')],
  ])('%s is not owed', (_, request) => {
    const { settling, emit } = watched();
    emit('Network.requestWillBeSent', request);
    expect(settling.owed).toEqual([]);
  });

  test("a sub-frame's document and a failed request are owed like any other", async () => {
    const { settling, emit, turns } = watched();
    emit('Network.requestWillBeSent', sent('1', 'Document', 'sub-frame'));
    expect(settling.owed).toEqual(['page request']);
    emit('Network.loadingFailed', { requestId: '1' });
    await vi.advanceTimersByTimeAsync(0);
    turns[0]?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(settling.owed).toEqual([]);
  });

  const ends: [string, (watch: Watch) => unknown][] = [
    ['it goes unanswered for the bound', () => vi.advanceTimersByTimeAsync(1)],
    ['the main frame commits another document', ({ emit }) => emit('Page.frameNavigated', { frame: { id: MAIN } })],
    ["the page's process crashes", ({ emit }) => emit('Inspector.targetCrashed', {})],
    ['the view is closed', ({ requests }) => requests.close()],
  ];
  test.each(ends)('a request is no longer owed once %s', async (_, end) => {
    const watch = watched();
    watch.emit('Network.requestWillBeSent', sent('1', 'Fetch'));
    await vi.advanceTimersByTimeAsync(REQUEST_BOUND_MS - 1);
    expect(watch.settling.owed).toEqual(['page request']);
    await end(watch);
    expect(watch.settling.owed).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a sub-frame's navigation leaves the requests owed", () => {
    const { settling, emit } = watched();
    emit('Network.requestWillBeSent', sent('1', 'Fetch'));
    emit('Page.frameNavigated', { frame: { id: 'sub-frame', parentId: MAIN } });
    expect(settling.owed).toEqual(['page request']);
  });
});

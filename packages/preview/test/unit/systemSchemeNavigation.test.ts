import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ENDS_WITHIN_MS, SystemSchemeNavigation } from '../../src/webview/systemSchemeNavigation.js';

const MAIN = 'main-frame';

let session: EventEmitter;
let navigation: SystemSchemeNavigation;
let ran: string[];

beforeEach(() => {
  vi.useFakeTimers();
  session = new EventEmitter();
  navigation = new SystemSchemeNavigation(session as unknown as CDPSession, () => MAIN);
  ran = [];
});
afterEach(() => {
  vi.useRealTimers();
});

const load = (name: string): void => navigation.afterEnd(() => ran.push(name));

describe("a load while the engine ends its own navigation to another app's scheme", () => {
  test('starts at once when no such navigation is under way', () => {
    load('fallback');
    expect(ran).toEqual(['fallback']);
  });

  test("waits until the engine's navigation has started and stopped, in the main frame, then runs in order", async () => {
    navigation.requested();
    load('fallback');
    load('next');
    // The start belongs to another frame, so the main frame's stop after it has no matching start
    // and must release nothing.
    session.emit('Page.frameStartedNavigating', { frameId: 'ad-frame' });
    session.emit('Page.frameStoppedLoading', { frameId: MAIN });
    // Lets pending promise callbacks run without moving the clock towards the time bound.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);

    session.emit('Page.frameStartedNavigating', { frameId: MAIN });
    session.emit('Page.frameStoppedLoading', { frameId: MAIN });
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['fallback', 'next']);
    load('later');
    expect(ran).toEqual(['fallback', 'next', 'later']);
  });

  test('waits no longer than the bound when the engine never starts it', async () => {
    navigation.requested();
    load('fallback');
    // One millisecond short of the bound nothing may have run; the next millisecond releases the
    // load.
    await vi.advanceTimersByTimeAsync(ENDS_WITHIN_MS - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['fallback']);
  });
});

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventLog } from '../../src/events/eventLog.js';
import { Settling } from '../../src/settling/settling.js';

const QUIET = 100;

describe('Settling', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function watch(): { events: EventLog; settling: Settling; settled: () => boolean; idle: Promise<void> } {
    const events = new EventLog();
    const settling = new Settling(events, QUIET);
    let done = false;
    const idle = settling.whenIdle().then(() => {
      done = true;
    });
    return { events, settling, settled: () => done, idle };
  }

  test('fails every wait under way at once, leaving no timer behind, when the device can never settle', async () => {
    const events = new EventLog();
    const settling = new Settling(events, QUIET);
    settling.owe('page loading');
    const waits = [settling.whenIdle(), settling.whenIdle({ timeoutMs: 5_000 })];
    const gone = new Error('the engine went away');
    settling.fail(gone);
    for (const wait of waits) await expect(wait).rejects.toBe(gone);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("without a quiet period, settles on Node's next task once nothing is owed, with the work an answer's reactions owe next", async () => {
    const settling = new Settling(new EventLog());
    let answer!: () => void;
    const call = settling.track('host.invoke', new Promise<void>((resolve) => (answer = resolve)));
    let done = false;
    void settling.whenIdle().then(() => {
      done = true;
    });
    let next: (() => void) | null = null;
    // The program's next call, made in a reaction to the answer as an `await` would make it.
    void call.then(() => {
      next = settling.owe('webView.runScript');
    });
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(settling.owed).toEqual(['webView.runScript']);
    expect(done).toBe(false);
    (next as unknown as () => void)();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  test("a wait's own quiet period takes the place of the preview's", async () => {
    const settling = new Settling(new EventLog());
    const ended: string[] = [];
    void settling.whenIdle({ quietMs: QUIET }).then(() => ended.push('quiet'));
    void settling.whenIdle().then(() => ended.push('at once'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toEqual(['at once']);
    await vi.advanceTimersByTimeAsync(QUIET);
    expect(ended).toEqual(['at once', 'quiet']);
  });

  test('settles a quiet period after the last owed work ends, and not while any is owed', async () => {
    const { settling, settled, idle } = watch();
    const load = settling.owe('page loading');
    await vi.advanceTimersByTimeAsync(QUIET * 5);
    expect(settled()).toBe(false);
    // Work that follows other work within the quiet period belongs to the same settling.
    load();
    await vi.advanceTimersByTimeAsync(QUIET / 2);
    const script = settling.owe('webView.runScript');
    await vi.advanceTimersByTimeAsync(QUIET * 5);
    expect(settling.owed).toEqual(['webView.runScript']);
    script();
    script();
    await vi.advanceTimersByTimeAsync(QUIET - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await idle;
    expect(settled()).toBe(true);
  });

  test('a call that waits for the person is owed only until its prompt opens', async () => {
    const { events, settling, settled } = watch();
    const signIn = settling.track('signIn.signIn', new Promise(() => undefined), 'person');
    void signIn;
    await vi.advanceTimersByTimeAsync(QUIET * 5);
    expect(settled()).toBe(false);
    events.record({ type: 'accountChooser', state: 'shown', accounts: ['asha@example.com'] });
    await vi.advanceTimersByTimeAsync(QUIET);
    expect(settled()).toBe(true);

    let later = false;
    void settling.whenIdle().then(() => {
      later = true;
    });
    events.record({ type: 'accountChooser', state: 'answered', email: 'asha@example.com' });
    await vi.advanceTimersByTimeAsync(QUIET * 5);
    expect(later).toBe(false);
  });

  test('a device that does not settle in time is reported with what is still under way', async () => {
    const settling = new Settling(new EventLog(), QUIET);
    settling.owe('navigation verdict');
    const idle = settling.whenIdle({ timeoutMs: 1000 });
    const failed = expect(idle).rejects.toThrow('Not settled within 1000 ms; still under way: navigation verdict');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });
});

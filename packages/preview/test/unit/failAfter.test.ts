/*
 * Tests a helper that passes on a promise's outcome unless a time bound passes first, in which
 * case it rejects with an error made by the caller's function. Time is faked, so the bounds pass
 * without real waiting and leftover timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { failAfter } from '../../src/async/failAfter.js';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A promise that the test settles, and how. */
function pending<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs during construction, so both functions are set before they are returned.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('failing a wait after a bound', () => {
  test('the work in time: its value or its own failure, and no failure of the bound, then or later', async () => {
    const failure = vi.fn(() => new Error('late'));
    await expect(failAfter(Promise.resolve('answered'), 1_000, failure)).resolves.toBe('answered');
    await expect(failAfter(Promise.reject(new Error('refused')), 1_000, failure)).rejects.toThrow('refused');
    // Neither settled wait may leave its timer behind, whether the work succeeded or failed.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(failure).not.toHaveBeenCalled();
  });

  test('past the bound: the failure made when the bound passes, telling what was awaited then', async () => {
    const work = pending<string>();
    let awaited = 'the start';
    const waiting = failAfter(work.promise, 1_000, () => new Error(`still waiting for ${awaited}`));
    // Attached before time moves on, so that the rejection has a handler when the bound passes.
    const failed = expect(waiting).rejects.toThrow(new Error('still waiting for the answer'));
    await vi.advanceTimersByTimeAsync(999);
    // Changed at 999 ms, one before the bound. An error made at the start would still say "the
    // start".
    awaited = 'the answer';
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });

  test('work that settles after the bound changes nothing and leaves no unhandled failure', async () => {
    const work = pending<string>();
    const waiting = failAfter(work.promise, 10, () => new Error('late'));
    const failed = expect(waiting).rejects.toThrow('late');
    await vi.advanceTimersByTimeAsync(10);
    await failed;
    // The wait is over by now, but this late rejection still needs a handler, or Vitest would
    // report it as unhandled.
    work.reject(new Error('refused after the bound'));
    await vi.advanceTimersByTimeAsync(0);
  });
});

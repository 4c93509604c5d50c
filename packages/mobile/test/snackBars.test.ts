import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { SnackBarQueue } from '../src/platform/toolkit/snackBarQueue';

describe('snack bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows one at a time, each for its own duration, in the order asked for', () => {
    const queue = new SnackBarQueue();
    queue.show({ text: 'first', durationMs: 2000 });
    queue.show({ text: 'second', durationMs: 500 });
    expect(queue.current.get()?.text).toBe('first');

    jest.advanceTimersByTime(2000);
    expect(queue.current.get()?.text).toBe('second');
    jest.advanceTimersByTime(499);
    expect(queue.current.get()?.text).toBe('second');
    jest.advanceTimersByTime(1);
    expect(queue.current.get()).toBeNull();
  });
});

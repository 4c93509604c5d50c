import { describe, expect, test } from 'vitest';
import { giveUpAfter } from '../../src/async/giveUpAfter.js';

describe('giving up on a question after a bound', () => {
  test('the answer when it comes in time, the fallback when it does not, and a refusal as it is', async () => {
    expect(await giveUpAfter(Promise.resolve('answered'), 1_000, 'late')).toBe('answered');
    expect(await giveUpAfter(new Promise<never>(() => undefined), 10, 'late')).toBe('late');
    await expect(giveUpAfter(Promise.reject(new Error('refused')), 1_000, 'late')).rejects.toThrow('refused');
  });

  test('leaves no timer behind to keep the process running once answered', async () => {
    const before = process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
    await giveUpAfter(Promise.resolve(1), 60_000, null);
    expect(process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length).toBe(before);
  });
});

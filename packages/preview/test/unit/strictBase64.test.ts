import { PlatformError } from '@kestrova/shell';
import { describe, expect, test } from 'vitest';
import { strictBase64 } from '../../src/services/strictBase64.js';

describe('strictBase64', () => {
  test.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['/+/+', [255, 239, 254]],
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ])('decodes %j', (text, bytes) => {
    expect([...strictBase64.decode(text)]).toEqual(bytes);
  });

  test.each([
    ['AA', 'length 2'],
    ['AA=', 'length 3'],
    ['A===', 'padding'],
    ['AA=A', '"=" at 2'],
    ['AA==AA==', '"=" at 3'],
    ['AA AA==', 'length 7'],
    ['AAE\n', '"\\n" at 3'],
    ['AA-_', '"-" at 2'],
    ['%3Csvg+x', '"%" at 0'],
  ])('refuses %j (%s) where Node alone would guess', (text, fault) => {
    let thrown: unknown;
    try {
      strictBase64.decode(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(PlatformError);
    expect(thrown).toMatchObject({ code: 'invalid-base64' });
    expect((thrown as PlatformError).message).toContain(fault);
  });
});

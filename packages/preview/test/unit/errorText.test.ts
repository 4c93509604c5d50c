/*
 * Checks the text taken from whatever was thrown, Error or not: errorText gives all of it,
 * errorFirstLine the part before the first line break.
 */
import { describe, expect, test } from 'vitest';
import { errorFirstLine, errorText } from '../../src/formats/errorText.js';

describe('what an error says', () => {
  test.each([
    ['an Error of several lines', new Error('The engine went away\n  at its pipe'), 'The engine went away\n  at its pipe', 'The engine went away'],
    ['a string thrown', 'no such host', 'no such host', 'no such host'],
    ['a value thrown that is no Error', 42, '42', '42'],
    ['an Error with no message', new Error(''), '', ''],
  ])('%s: whole, and its first line for the terminal', (_name, error, whole, firstLine) => {
    expect(errorText(error)).toBe(whole);
    expect(errorFirstLine(error)).toBe(firstLine);
  });
});

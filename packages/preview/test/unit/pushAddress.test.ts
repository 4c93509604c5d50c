import { describe, expect, test } from 'vitest';
import { InvalidValueError } from '../../src/options/invalidValueError.js';
import { pushAddress } from '../../src/options/pushAddress.js';

const START = 'https://play.kestrova.example/chest.html';

describe("a person's push address, as the command line reads it", () => {
  test.each([
    ['/rewards.html', 'https://play.kestrova.example/rewards.html'],
    ['/rewards.html?from=push#top', 'https://play.kestrova.example/rewards.html?from=push#top'],
    ['https://play.kestrova.example/second.html', 'https://play.kestrova.example/second.html'],
    // An address is sent as it was written: the shell decides what it opens, as on the phone.
    ['HTTPS://Play.Kestrova.Example/x', 'HTTPS://Play.Kestrova.Example/x'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(pushAddress('push', typed, START)).toBe(sent);
  });

  test.each([
    ['http//oops', 'neither an address'],
    ['rewards.html', 'neither an address'],
    ['play.kestrova.example/x.html', 'neither an address'],
    ['//elsewhere.example/x', 'neither an address'],
    ['https://', 'not an address'],
  ])('%s is refused, naming it', (typed, says) => {
    expect(() => pushAddress('push', typed, START)).toThrow(InvalidValueError);
    expect(() => pushAddress('push', typed, START)).toThrow(`push ${JSON.stringify(typed)}: ${says}`);
  });
});

import { describe, expect, test } from 'vitest';
import { schemeOf } from '../../src/webview/schemeOf.js';

describe('the scheme of an address', () => {
  test.each([
    ['HTTPS://play.kestrova.example/', 'https'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['upi:pay?pa=m@upi', 'upi'],
    ['web+kestrova:open', 'web+kestrova'],
    ['relative/path:with-colon', null],
    ['pay now:upi', null],
    ['1password://open', null],
    ['', null],
  ])('%j: %j', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});

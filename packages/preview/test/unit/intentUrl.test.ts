import { describe, expect, test } from 'vitest';
import { parseIntentUrl } from '../../src/services/intentUrl.js';

describe('parseIntentUrl', () => {
  test('reads the data address, the app and the browser fallback', () => {
    expect(
      parseIntentUrl(
        'intent://pay?pa=shop@bank&am=10#Intent;scheme=upi;package=com.example.upi;action=android.intent.action.VIEW;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fweb;end',
      ),
    ).toEqual({
      scheme: 'upi',
      packageName: 'com.example.upi',
      action: 'android.intent.action.VIEW',
      data: 'upi://pay?pa=shop@bank&am=10',
      browserFallbackUrl: 'https://pay.example/web',
    });
  });

  test('an intent without fields or scheme names no target', () => {
    expect(parseIntentUrl('intent:#Intent;end')).toEqual({ scheme: null, packageName: null, action: null, data: null, browserFallbackUrl: null });
  });

  test.each([
    'intent://pay?pa=shop@bank',
    'intent://pay#Intent;scheme=upi',
    'intent://pay#Intent;scheme;end',
    'intent://pay#Intent;S.browser_fallback_url=%E0%A4%A;end',
    'upi://pay#Intent;scheme=upi;end',
  ])('refuses %j', (url) => {
    expect(() => parseIntentUrl(url)).toThrow(expect.objectContaining({ code: 'invalid-intent-url' }));
  });
});

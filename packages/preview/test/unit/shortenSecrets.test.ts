import { describe, expect, test } from 'vitest';
import { formatEvent } from '../../src/events/formatEvent.js';
import type { PreviewEvent } from '../../src/events/previewEvent.js';
import { shortenSecret, shortenSecrets } from '../../src/events/shortenSecrets.js';
import { newAccessToken } from '../../src/services/idTokenSigner.js';
import { newPushToken } from '../../src/services/pushToken.js';

const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEyMyJ9.eyJpc3MiOiJodHRwczovL2FjY291bnRzLmdvb2dsZS5jb20iLCJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJlLXZhbHVlLXRoYXQtaXMtbG9uZy1lbm91Z2gtMTIz';

describe('shortenSecrets', () => {
  test.each([
    ['a push token', newPushToken()],
    ['an access token', newAccessToken()],
    ['an ID token', JWT],
    ['an API key', 'AIzaSyD-9tSrke72PouQMnMX-a7eZSW0jkFMBWY'],
  ])('never lets %s through in full', (_kind, secret) => {
    const shown = shortenSecrets(`before ${secret} after`);
    expect(shown).not.toContain(secret);
    expect(shown).toMatch(/^before .+ after$/);
    for (const part of secret.split(/[.:]/)) if (part.length >= 24) expect(shown).not.toContain(part);
  });

  test.each([
    'https://play.kestrova.example/chest.html?next=second',
    'certificate error ERR_CERT_AUTHORITY_INVALID',
    'kestrova_qr_1700000000000.png',
  ])('leaves ordinary text alone: %s', (text) => {
    expect(shortenSecrets(text)).toBe(text);
  });

  test('a formatted event shows a push token only shortened, whole and with its own length, as the device frame does', () => {
    const token = newPushToken();
    const event: PreviewEvent = { type: 'pushToken', token, rotated: false, seq: 0, at: 1500 };
    const line = formatEvent(event);
    expect(line).toBe(`   1.500s push token issued: ${shortenSecret(token)}`);
    expect(line).toContain(`(${token.length} chars)`);
    expect(line).not.toContain(token.split(':')[0]);
  });
});

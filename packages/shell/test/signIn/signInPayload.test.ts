/*
 * Pins the exact text that two bridge functions write: one turns a string into a JSON literal, the
 * other puts an account and its two tokens into a JSON object. Fixed examples show the expected
 * characters, and generated strings then test the literal against the engine's own JSON parser and
 * encoder. The payload cases compare whole strings, so a change in spacing, member order or
 * escaping fails them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonStringLiteral } from '../../src/bridge/jsonStringLiteral.js';
import { signInPayload } from '../../src/bridge/nativeAuthScripts.js';
import { ACCOUNT } from './screenFixture.js';

describe('the JSON string literal', () => {
  // Each row holds the case name, the input and the expected literal. A doubled backslash in the
  // last column is one real backslash: a line feed must come out as the two characters \n.
  it.each([
    ['plain text', 'abc', '"abc"'],
    ['quotation marks and backslashes', 'say "hi" \\ bye', '"say \\"hi\\" \\\\ bye"'],
    ['the short control escapes', '\b\f\n\r\t', '"\\b\\f\\n\\r\\t"'],
    ['the other control characters', '\u0000\u0001\u001f', '"\\u0000\\u0001\\u001f"'],
    ['non-ASCII, written unchanged', 'Zoë 日本 😀 \u007f\u0085\u00a0', '"Zoë 日本 😀 \u007f\u0085\u00a0"'],
    ['a slash and a closing script tag, unchanged', '</script>', '"</script>"'],
    ['lone surrogates', 'a\ud800b\udfffc', '"a\\ud800b\\udfffc"'],
    ['a reversed surrogate pair', '\udc00\ud800', '"\\udc00\\ud800"'],
    ['the line and paragraph separators', 'x\u2028y\u2029', '"x\\u2028y\\u2029"'],
    ['the empty string', '', '""'],
  ])('writes %s', (_name, value, literal) => {
    expect(jsonStringLiteral(value)).toBe(literal);
  });

  it('is JSON that reads back as the same string, for any string of UTF-16 code units', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        expect(JSON.parse(jsonStringLiteral(value))).toBe(value);
      }),
    );
  });

  it('matches the engine encoder apart from the two separators', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        // JSON.stringify leaves U+2028 and U+2029 raw, so both are escaped here before comparing;
        // without this, a generated string holding either would fail.
        const engine = JSON.stringify(value).replaceAll('\u2028', '\\u2028').replaceAll('\u2029', '\\u2029');
        expect(jsonStringLiteral(value)).toBe(engine);
      }),
    );
  });
});

describe('the sign-in payload', () => {
  it('is one compact object of five members in order', () => {
    expect(signInPayload(ACCOUNT, { idToken: 'id', accessToken: 'access' })).toBe(
      '{"idToken":"id","accessToken":"access","email":"ana@example.com","displayName":"Ana Lima",' +
        '"photoUrl":"https://lh3.example/photo.png"}',
    );
  });

  it('writes missing members as null', () => {
    const payload = signInPayload({ ...ACCOUNT, displayName: null, photoUrl: null }, { idToken: null, accessToken: null });
    expect(payload).toBe('{"idToken":null,"accessToken":null,"email":"ana@example.com","displayName":null,"photoUrl":null}');
  });

  it('escapes what JSON requires and keeps everything else', () => {
    // The email holds one backslash, which becomes two in the payload and four in the expected
    // source text below.
    const payload = signInPayload(
      { ...ACCOUNT, email: 'a\\b@example.com', displayName: 'José "Zé"\n\u0007 ✓', photoUrl: 'https://x.example/ä?q=1&r=2' },
      { idToken: 'e30.e30.sig', accessToken: 'tab\there' },
    );
    expect(payload).toBe(
      '{"idToken":"e30.e30.sig","accessToken":"tab\\there","email":"a\\\\b@example.com",' +
        '"displayName":"José \\"Zé\\"\\n\\u0007 ✓","photoUrl":"https://x.example/ä?q=1&r=2"}',
    );
    // Object.keys follows insertion order for these names, so this checks the order again after
    // parsing.
    expect(Object.keys(JSON.parse(payload) as object)).toEqual(['idToken', 'accessToken', 'email', 'displayName', 'photoUrl']);
  });
});

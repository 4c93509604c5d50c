/*
 * Checks isUriReference and leadingScheme against the URI grammar. isUriReference is held to fixed
 * lists of accepted and refused strings, and then to a regular expression built from the grammar's
 * rules. That expression is built once, when the module loads, and serves as the oracle of the
 * random test: each generated string goes to both readings and the answers must agree. The fixed
 * lists pin single edge cases by hand, independently of the oracle.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isUriReference, leadingScheme } from '../../src/navigation/uriReference.js';

/** The generic syntax's URI-reference, transcribed rule by rule into one pattern: a slow but plain second reading. */
const URI_REFERENCE = (() => {
  const unreserved = "A-Za-z0-9\\-._~";
  const subDelims = "!$&'()*+,;=";
  // A percent sign is in none of the character classes, so it matches only through this rule with
  // two hex digits after it; `%4` and `%zz` are therefore refused.
  const pct = '%[0-9A-Fa-f]{2}';
  const pchar = `(?:[${unreserved}${subDelims}:@]|${pct})`;
  const segment = `${pchar}*`;
  const segmentNz = `${pchar}+`;
  // Leaves out the colon because a relative path may not have one in its first segment. With it,
  // `1x:y` would pass as a path although `1x` cannot be a scheme.
  const segmentNzNc = `(?:[${unreserved}${subDelims}@]|${pct})+`;
  const h16 = '[0-9A-Fa-f]{1,4}';
  const decOctet = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9][0-9]|[0-9])';
  const ipv4 = `${decOctet}\\.${decOctet}\\.${decOctet}\\.${decOctet}`;
  const ls32 = `(?:${h16}:${h16}|${ipv4})`;
  // Allows n groups with colons plus one more, or nothing at all: upTo(1) is zero, one or two
  // groups. Each use leaves room for at least one group under `::`, so `1:2:3:4:5:6:7::` matches
  // with seven written groups and `1:2:3:4::5:6:7:8` fails with eight.
  const upTo = (n: number) => `(?:(?:${h16}:){0,${n}}${h16})?`;
  const ipv6 = [
    `(?:${h16}:){6}${ls32}`,
    `::(?:${h16}:){5}${ls32}`,
    `(?:${h16})?::(?:${h16}:){4}${ls32}`,
    `${upTo(1)}::(?:${h16}:){3}${ls32}`,
    `${upTo(2)}::(?:${h16}:){2}${ls32}`,
    `${upTo(3)}::${h16}:${ls32}`,
    `${upTo(4)}::${ls32}`,
    `${upTo(5)}::${h16}`,
    `${upTo(6)}::`,
  ].join('|');
  const ipvFuture = `[vV][0-9A-Fa-f]+\\.[${unreserved}${subDelims}:]+`;
  const host = `(?:\\[(?:${ipv6}|${ipvFuture})\\]|(?:[${unreserved}${subDelims}]|${pct})*)`;
  const authority = `(?:(?:[${unreserved}${subDelims}:]|${pct})*@)?${host}(?::[0-9]*)?`;
  const pathAbempty = `(?:/${segment})*`;
  const pathAbsolute = `/(?:${segmentNz}(?:/${segment})*)?`;
  const query = `(?:${pchar}|[/?])*`;
  const tail = `(?:\\?${query})?(?:#${query})?`;
  const uri = `[A-Za-z][A-Za-z0-9+\\-.]*:(?://${authority}${pathAbempty}|${pathAbsolute}|${segmentNz}(?:/${segment})*|)${tail}`;
  const relative = `(?://${authority}${pathAbempty}|${pathAbsolute}|${segmentNzNc}(?:/${segment})*|)${tail}`;
  // The outer group makes both anchors bind both alternatives; without it each alternative would
  // be anchored at one end only.
  return new RegExp(`^(?:${uri}|${relative})$`);
})();

describe('isUriReference', () => {
  it.each([
    'upi://pay?pa=merchant@upi&am=1.00',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:a@b.example',
    'tel:+911234567890',
    'urn:isbn:0451450523',
    'file:///sdcard/x.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'a:',
    'x://user:pa%20ss@host:8080/p/a/t/h?q=1/2?#f/?',
    'x://[::1]:80/',
    'x://[2001:db8::7]/',
    'x://[::ffff:192.0.2.1]/',
    'x://[1:2:3:4:5:6:7:8]/',
    'x://[1:2:3:4:5:6:7::]/',
    'x://[v7.fe80::1]/',
    'x://host:/',
    'x://',
    '//host/path',
    '/absolute',
    'relative/path:with:colons',
    '?only-query',
    '#only-fragment',
    '',
  ])('accepts %j', (text) => {
    expect(isUriReference(text)).toBe(true);
  });

  it.each([
    'upi://pay?pa=a b',
    'upi://pay?x=%4',
    'upi://pay?x=%zz',
    'x://[::1/',
    'x://[1:2:3:4:5:6:7:8:9]/',
    'x://[1::2::3]/',
    'x://[1:2:3:4::5:6:7:8]/',
    'x://[::1.2.3.4.5]/',
    'x://[1.2.3.4::]/',
    'x://[::256.1.1.1]/',
    'x://[fe80::1%25eth0]/',
    'x://[v.x]/',
    'x://host:8a/',
    'x://a@b@c/',
    'x://ho^st/',
    'x:/a#b#c',
    'x:a|b',
    ':x',
    '1x:y',
    'a:b\\c',
    'ümlaut:x',
    'x:\u00e9',
    'x:\t',
  ])('refuses %j', (text) => {
    expect(isUriReference(text)).toBe(false);
  });

  it('reads every string as the grammar does', () => {
    const joined = (pieces: readonly string[], maxLength: number) =>
      fc.array(fc.constantFrom(...pieces), { maxLength }).map((parts) => parts.join(''));
    const anything = joined(
      ['a', 'Z', 'v', '0', '9', 'f', ':', '::', '/', '//', '?', '#', '@', '[', ']', '%', '%41', '%g0', '.', '-', '_', '~',
        '!', '$', "'", '(', '*', '+', ',', ';', '=', ' ', '\\', '|', 'é', 'http:', 'x://'],
      14,
    );
    // Brackets are put around the pieces afterwards, so every sample reaches the address rules,
    // which freely mixed pieces would seldom do.
    const ipLiteral = joined(['1', 'ffff', '12345', '::', ':', '1.2.3.4', '256.1.1.1', '01.2.3.4', 'v7.', 'x', '%25'], 10)
      .map((inner) => `[${inner}]`);
    const host = fc.oneof(ipLiteral, joined(['a', '1', '.', '-', '%41', '%4', '!', '=', ':', '@', ' '], 6));
    // An absent part is null and differs from an empty one: an empty user still writes `@`, and an
    // empty port still writes `:`.
    const authority = fc
      .tuple(fc.option(joined(['a', ':', '%20', '@', ';', '['], 4)), host, fc.option(joined(['8', '0', 'a', ':'], 3)))
      .map(([user, name, port]) => `${user === null ? '' : `${user}@`}${name}${port === null ? '' : `:${port}`}`);
    const structured = fc
      .tuple(
        fc.option(joined(['a', 'Z', '1', '+', '-', '.', 'é'], 4)),
        fc.option(authority),
        joined(['a', '/', ':', '@', '%41', '.', ' ', '|'], 6),
        fc.option(joined(['a', '/', '?', ':', '#', '%', ' '], 4)),
      )
      .map(([scheme, auth, path, tail]) =>
        `${scheme === null ? '' : `${scheme}:`}${auth === null ? '' : `//${auth}`}${path}${tail === null ? '' : `?${tail}`}`,
      );
    fc.assert(
      fc.property(fc.oneof(anything, structured), (text) => {
        expect(isUriReference(text)).toBe(URI_REFERENCE.test(text));
      }),
      { numRuns: 10000 },
    );
  });

  it('handles a multi-megabyte data URL in one pass', () => {
    // The text is 22 characters of prefix plus 8,000,000 of data. In the second check the
    // offending space comes last, so the answer depends on reading to the very end.
    const large = `data:image/png;base64,${'QUJD'.repeat(2_000_000)}`;
    expect(isUriReference(large)).toBe(true);
    expect(isUriReference(`${large} `)).toBe(false);
  });
});

describe('leadingScheme', () => {
  it.each([
    ['https://x', 'https'],
    ['HTTPS://x', 'HTTPS'],
    ['upi:pay', 'upi'],
    ['a+b-c.d:x', 'a+b-c.d'],
    ['/path:x', ''],
    [' https://x', ''],
    ['ht\ttps://x', ''],
    ['1a:x', ''],
    ['noscheme', ''],
  ])('of %j is %j', (text, scheme) => {
    // The scheme comes back in the case it was written in, and text without a valid scheme before
    // a colon gives an empty string.
    expect(leadingScheme(text)).toBe(scheme);
  });
});

import fc from 'fast-check';

/**
 * Navigation targets assembled from the pieces that make parsers disagree: scheme spellings, slashes and
 * backslashes, user information, the allowed domains next to foreign ones, percent-encoded, full-width and
 * invisible characters, tabs and newlines, numeric IPv4 forms, ports, paths, queries and fragments.
 */
export const navigationTarget: fc.Arbitrary<string> = (() => {
  const scheme = fc.constantFrom('http', 'https', 'HTTPS', 'hTtP', 'https\t', ' https', 'upi', 'intent', 'ftp', '');
  const separator = fc.constantFrom('://', ':', ':/', ':///', ':\\\\', ':/\\', '://\t', ':\\/', '//');
  const label = fc.constantFrom(
    'kestrova', 'example', 'play', 'kestrova.example', 'kestrova-partner.example', 'google.com', 'googleusercontent.com',
    'gstatic.com', 'firebaseapp.com', 'razorpay.com', 'kestrovaupi.example', 'evil', 'com', 'notkestrova', 'xn--',
    'xn--80ak6aa92e', '0x7f', '127', '2130706433', '0177', '1', 'ｅｖｉｌ', 'ＫＥＳＴＲＯＶＡ', 'exаmple', '\u00ad', '\u200b',
    '%2e', '%2E', '%70lay', '%2f', '%00', '%25', '．', '。', '\t', '\n', '\\', '@', '#', '?', ':443', ':99999', '[::1]', '',
  );
  const dot = fc.constantFrom('.', '', '.', '..');
  const host = fc
    .array(fc.tuple(label, dot), { minLength: 1, maxLength: 5 })
    .map((parts) => parts.map(([text, join]) => text + join).join(''));
  const userinfo = fc.option(
    fc.tuple(host, fc.constantFrom('@', '\\@', ':443@', ':x@', '\t@')).map(([name, at]) => name + at),
    { freq: 3 },
  );
  const rest = fc.constantFrom('', '/', '/a/b', '\\b', '?q=1', '#f', '/@evil.com', '\\@evil.com', '?.kestrova.example', ' x');
  return fc
    .tuple(scheme, separator, userinfo, host, rest)
    .map(([name, sep, user, where, tail]) => `${name}${sep}${user ?? ''}${where}${tail}`);
})();

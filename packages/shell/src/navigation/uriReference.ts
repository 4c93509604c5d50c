// The generic URI syntax: URI-reference = URI / relative-ref. Checked by hand, in one pass per component, because
// the addresses offered here include data: URLs of several megabytes, which a backtracking pattern handles badly.

const ALPHA = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const DIGIT = '0123456789';
const UNRESERVED = `${ALPHA}${DIGIT}-._~`;
const SUB_DELIMS = "!$&'()*+,;=";

function asciiSet(chars: string): Uint8Array {
  const set = new Uint8Array(128);
  for (let i = 0; i < chars.length; i += 1) set[chars.charCodeAt(i)] = 1;
  return set;
}

const SCHEME_REST = asciiSet(`${ALPHA}${DIGIT}+-.`);
const REG_NAME = asciiSet(UNRESERVED + SUB_DELIMS);
const USERINFO = asciiSet(`${UNRESERVED}${SUB_DELIMS}:`);
/** A first path segment of a relative reference: a pchar other than ":", so it cannot be read as a scheme. */
const SEGMENT_NO_COLON = asciiSet(`${UNRESERVED}${SUB_DELIMS}@`);
/** Path segments and the slashes between them. */
const PATH = asciiSet(`${UNRESERVED}${SUB_DELIMS}:@/`);
const QUERY_OR_FRAGMENT = asciiSet(`${UNRESERVED}${SUB_DELIMS}:@/?`);

const PERCENT = 0x25;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;

const H16 = /^[0-9A-Fa-f]{1,4}$/;
const DEC_OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9][0-9]|[0-9])';
const IPV4 = new RegExp(`^${DEC_OCTET}(?:\\.${DEC_OCTET}){3}$`);
const IPV_FUTURE = /^[vV][0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/;

function isHexDigit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);
}

/** Whether text[start, end) consists of characters of `set` and percent-encoded octets. */
function isMadeOf(text: string, start: number, end: number, set: Uint8Array): boolean {
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code === PERCENT) {
      if (i + 2 >= end || !isHexDigit(text.charCodeAt(i + 1)) || !isHexDigit(text.charCodeAt(i + 2))) return false;
      i += 2;
    } else if (code >= 128 || set[code] !== 1) {
      return false;
    }
  }
  return true;
}

function isDigits(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/** Where `char` first occurs in text[start, end), or `end`. */
function indexWithin(text: string, char: string, start: number, end: number): number {
  const found = text.indexOf(char, start);
  return found < 0 || found > end ? end : found;
}

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const pieces = (part: string): string[] => (part === '' ? [] : part.split(':'));
  const head = pieces(halves[0] ?? '');
  const tail = halves.length === 2 ? pieces(halves[1] ?? '') : [];
  const all = [...head, ...tail];
  // The last 32 bits may be written as an IPv4 address, but only at the very end of the address.
  const endsTheAddress = halves.length === 1 || tail.length > 0;
  let groups = 0;
  for (let i = 0; i < all.length; i += 1) {
    const piece = all[i] ?? '';
    if (H16.test(piece)) groups += 1;
    else if (endsTheAddress && i === all.length - 1 && IPV4.test(piece)) groups += 2;
    else return false;
  }
  return halves.length === 2 ? groups <= 7 : groups === 8;
}

function isAuthority(text: string, start: number, end: number): boolean {
  const at = text.lastIndexOf('@', end - 1);
  let hostStart = start;
  if (at >= start) {
    if (!isMadeOf(text, start, at, USERINFO)) return false;
    hostStart = at + 1;
  }
  let portColon: number;
  if (text.charCodeAt(hostStart) === OPEN_BRACKET) {
    const close = indexWithin(text, ']', hostStart, end);
    if (close === end) return false;
    const literal = text.slice(hostStart + 1, close);
    if (!isIpv6(literal) && !IPV_FUTURE.test(literal)) return false;
    portColon = close + 1;
    if (portColon < end && text.charCodeAt(portColon) !== COLON) return false;
  } else {
    portColon = indexWithin(text, ':', hostStart, end);
    if (!isMadeOf(text, hostStart, portColon, REG_NAME)) return false;
  }
  return portColon >= end || isDigits(text, portColon + 1, end);
}

/** The index of the colon that ends the scheme at the start of `text`, or -1 when it starts with none. */
function schemeColon(text: string): number {
  const first = text.charCodeAt(0);
  if (!((first >= 0x41 && first <= 0x5a) || (first >= 0x61 && first <= 0x7a))) return -1;
  for (let i = 1; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === COLON) return i;
    if (code >= 128 || SCHEME_REST[code] !== 1) return -1;
  }
  return -1;
}

/** The scheme that `text` begins with ("scheme:"), as written; the empty string when it begins with none. */
export function leadingScheme(text: string): string {
  const colon = schemeColon(text);
  return colon < 0 ? '' : text.slice(0, colon);
}

/** Whether `text` is a URI or a relative reference; anything else is a malformed address. */
export function isUriReference(text: string): boolean {
  const colon = schemeColon(text);
  const hash = indexWithin(text, '#', 0, text.length);
  if (!isMadeOf(text, hash + 1, text.length, QUERY_OR_FRAGMENT)) return false;
  const question = indexWithin(text, '?', 0, hash);
  if (!isMadeOf(text, question + 1, hash, QUERY_OR_FRAGMENT)) return false;

  const start = colon + 1;
  if (text.startsWith('//', start)) {
    const pathStart = indexWithin(text, '/', start + 2, question);
    return isAuthority(text, start + 2, pathStart) && isMadeOf(text, pathStart, question, PATH);
  }
  if (colon < 0) {
    const firstSlash = indexWithin(text, '/', start, question);
    return isMadeOf(text, start, firstSlash, SEGMENT_NO_COLON) && isMadeOf(text, firstSlash, question, PATH);
  }
  return isMadeOf(text, start, question, PATH);
}

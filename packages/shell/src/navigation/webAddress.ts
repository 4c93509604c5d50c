import type { URLRecord } from 'whatwg-url';
import * as stateMachine from 'whatwg-url/lib/url-state-machine.js';
import { leadingScheme } from './uriReference.js';

// The parser alone, not the package's entry: the entry also builds the WebIDL URL classes, which Hermes cannot load
// (they need native async generators and SharedArrayBuffer). The parser itself needs only TextEncoder/TextDecoder.
export const parseURL: (input: string) => URLRecord | null = stateMachine.parseURL;
export const serializeURL: (url: URLRecord) => string = stateMachine.serializeURL;
export const serializeURLOrigin: (url: URLRecord) => string = stateMachine.serializeURLOrigin;
export type { URLRecord };

/** Whether `url` names the http or https scheme, in any case. Such an address is read as the web view reads it. */
export function isWebAddress(url: string): boolean {
  const scheme = leadingScheme(url).toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

export interface ParsedWebAddress {
  /** The domain the view would load from, in lower case; null for an IP address, which no allowed suffix names. */
  readonly domain: string | null;
  /** The address as the URL Standard serialises it: what the view would load. */
  readonly href: string;
}

/**
 * Parses a web address by the WHATWG URL Standard, the rules the web view itself follows, so that the host compared
 * is the host that would be loaded: a backslash, a tab or newline, percent-encoded or full-width characters, a
 * missing "//" or a numeric IPv4 form are read the way the view reads them. Null when the Standard rejects it.
 */
export function parseWebAddress(url: string): ParsedWebAddress | null {
  const record = parseURL(url);
  if (record === null) return null;
  return { domain: typeof record.host === 'string' ? record.host : null, href: serializeURL(record) };
}

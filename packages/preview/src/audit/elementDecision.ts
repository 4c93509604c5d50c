import { planIntentFallback } from '@kestrova/shell';
import { decide, decideWindow, type AuditRule, type AuditVerdict, type Decision } from './auditVerdict.js';
import type { FoundAddress } from './pageAddresses.js';

/** Where an intent URL's browser fallback takes the player when no app takes the intent. */
export interface FallbackDecision extends Decision {
  readonly address: string;
}

/** What a tap on one element does on the phone, with why. */
export interface ElementDecision extends Decision {
  /** Where the phone does not decide this element as the verdict's rule alone says; null elsewhere. */
  readonly caveat: string | null;
  /** For an intent URL the host is asked to start, where its browser fallback goes; null for the rest. */
  readonly fallback: FallbackDecision | null;
}

/** The documents a frame loads by itself, besides web pages. */
const FRAME_DOCUMENT_SCHEMES = new Set(['about', 'data', 'blob']);

const PAGE_SCRIPT_WINDOW =
  "the page script turns the main frame's pop-up to another app into a navigation, which the policy decides";

/** The schemes of the links whose taps in the main frame the page script turns into navigations, whatever their target. */
const PAGE_SCRIPT_LINK_SCHEMES = new Set(['upi', 'intent', 'paytmmp', 'phonepe', 'gpay', 'tez', 'bhim']);

const PAGE_SCRIPT_LINK =
  'the page script turns the tap on a payment link into a navigation of the main frame, which the policy decides';

const NEW_WINDOW = 'its target opens a new window, which the window rule decides';

function schemeOf(address: string): string {
  const colon = address.indexOf(':');
  return colon === -1 ? '' : address.slice(0, colon).toLowerCase();
}

function isWeb(decision: Decision): boolean {
  return decision.verdict === 'inside' || decision.verdict === 'browser';
}

function own(verdict: AuditVerdict, rule: AuditRule): Decision {
  return { verdict, rule, suffix: null };
}

/** A frame's own load, or a navigation inside it: never offered to the policy. */
function inFrame(allowedSuffixes: readonly string[], address: string): Decision {
  const navigation = decide(allowedSuffixes, address);
  if (isWeb(navigation) || FRAME_DOCUMENT_SCHEMES.has(schemeOf(address))) return own('frame', 'subFrame');
  return navigation.rule === 'malformedAddress' ? navigation : own('blocked', 'subFrame');
}

function fallbackOf(allowedSuffixes: readonly string[], address: string, decision: Decision): FallbackDecision | null {
  if (decision.rule !== 'intentUrl') return null;
  const fallback = planIntentFallback(allowedSuffixes, address);
  if (fallback === null) return null;
  if (fallback.plan === null) return { address: fallback.address, ...own('blocked', 'fallbackNotTaken') };
  return { address: fallback.address, ...decide(allowedSuffixes, fallback.address) };
}

/** A window a tap opens; in the main frame, the page script first takes the pop-ups that are no web address. */
function windowDecision(allowedSuffixes: readonly string[], address: string, mainFrame: boolean): { decision: Decision; caveat: string } {
  const window = decideWindow(allowedSuffixes, address);
  const untapped = decideWindow(allowedSuffixes, address, false);
  const withoutTap = `opened without the player's tap, the window is ${untapped.verdict} [${untapped.rule}]`;
  if (mainFrame && window.verdict === 'blocked' && (window.rule === 'intentUrl' || window.rule === 'nonWebScheme')) {
    return { decision: decide(allowedSuffixes, address), caveat: `${PAGE_SCRIPT_WINDOW}; ${withoutTap}` };
  }
  return { decision: window, caveat: withoutTap };
}

/** Where a link, form or frame of a frame's document leads: its own frame, the main frame or a new window. */
function frameTarget(found: FoundAddress, depth: number): 'frame' | 'main' | 'window' {
  if (found.target === '_top' || (found.target === '_parent' && depth === 1)) return 'main';
  if (found.target === '_blank') return 'window';
  return 'frame';
}

/**
 * Where a link, area or form of the main frame's document leads: the main frame, or a new window for "_blank", but
 * for a payment link, which the page script takes before the engine opens anything.
 */
function mainFrameTarget(found: FoundAddress): 'main' | 'window' | 'page script' {
  if (found.target !== '_blank') return 'main';
  return found.kind === 'a' && PAGE_SCRIPT_LINK_SCHEMES.has(schemeOf(found.address)) ? 'page script' : 'window';
}

/**
 * What a tap on `found` does, in a document `depth` frames below the main frame (0 for the main frame): the core's
 * plan for a navigation of the main frame or a window, and for what the phone never offers to the policy (a frame's
 * own loads and navigations, a POST form) the verdict of its own.
 */
export function decideElement(allowedSuffixes: readonly string[], found: FoundAddress, depth: number): ElementDecision {
  const { address } = found;
  const plain = (decision: Decision): ElementDecision => ({ ...decision, caveat: null, fallback: fallbackOf(allowedSuffixes, address, decision) });
  if (found.kind === 'window.open') {
    const { decision, caveat } = windowDecision(allowedSuffixes, address, depth === 0);
    return { ...decision, caveat, fallback: fallbackOf(allowedSuffixes, address, decision) };
  }
  if (found.kind === 'iframe') return plain(inFrame(allowedSuffixes, address));
  const target = depth === 0 ? mainFrameTarget(found) : frameTarget(found, depth);
  if (target === 'frame') return plain(inFrame(allowedSuffixes, address));
  if (target === 'window') return { ...plain(decideWindow(allowedSuffixes, address)), caveat: NEW_WINDOW };
  if (target === 'page script') return { ...plain(decide(allowedSuffixes, address)), caveat: PAGE_SCRIPT_LINK };
  const navigation = decide(allowedSuffixes, address);
  if (found.kind === 'form' && found.method === 'post' && isWeb(navigation)) return plain(own('formPost', 'postForm'));
  return plain(navigation);
}

import type { TargetReason } from './targetCheck.js';

/** The reason in words, as the message of a timeout gives it. */
export function describeReason(reason: TargetReason): string {
  switch (reason.kind) {
    case 'no-element':
      return 'no element matches';
    case 'not-visible':
      return 'not visible';
    case 'disabled':
      return 'disabled';
    case 'moving':
      return 'still moving';
    case 'out-of-view':
      return 'outside the view, and scrolling does not bring it in';
    case 'covered':
      return `covered by <${reason.by}>`;
    case 'no-answer':
      return 'the page answers nothing';
  }
}

/**
 * A tap or a swipe on an element that did not become able to take it within the time given; `reason` is what kept
 * it from that when the time was up.
 */
export class InputTargetTimeoutError extends Error {
  override readonly name = 'InputTargetTimeoutError';
  readonly action: 'tap' | 'swipe';
  readonly selector: string;
  readonly waitedMs: number;
  readonly reason: TargetReason;

  constructor(action: 'tap' | 'swipe', selector: string, waitedMs: number, reason: TargetReason) {
    super(`The ${action} on ${selector} waited ${waitedMs} ms for the element in vain: ${describeReason(reason)}`);
    this.action = action;
    this.selector = selector;
    this.waitedMs = waitedMs;
    this.reason = reason;
  }
}

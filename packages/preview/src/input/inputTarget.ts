import type { CdpSession } from '@kestrova/chromium';
import { InvalidValueError } from '../options/invalidValueError.js';
import { failAfter } from '../async/failAfter.js';
import { UNRESPONSIVE_AFTER_MS } from '../webview/pageLiveness.js';
import { InputTargetTimeoutError } from './inputTargetTimeoutError.js';
import { callInIsolatedWorld, DocumentReplacedError } from './isolatedWorld.js';
import { TARGET_CHECK, type TargetAnswer, type TargetBox, type TargetReason } from './targetCheck.js';

/**
 * How long after its own time is up the page's answer may take to arrive: past that, the page counts as answering
 * nothing (a script that never ends holds every question to it). The bound is the one past which the view counts a
 * page stuck: a page that is only slow, on a busy machine, still answers with its reason.
 */
const ANSWER_GRACE_MS = UNRESPONSIVE_AFTER_MS;

export interface TargetWait {
  readonly action: 'tap' | 'swipe';
  readonly timeoutMs: number;
}

/**
 * The box of the first element `selector` matches once it can take the action (`TARGET_CHECK`), waited for in the
 * page, in one question, and asked again of the new document when a navigation replaces the one asked. Fails with an
 * InvalidValueError for a selector that is not CSS, at once, and with an InputTargetTimeoutError once `timeoutMs`
 * have gone.
 */
export function waitForTarget(cdp: CdpSession, selector: string, { action, timeoutMs }: TargetWait): Promise<TargetBox> {
  const deadline = Date.now() + timeoutMs;
  const timedOut = (reason: TargetReason): InputTargetTimeoutError => new InputTargetTimeoutError(action, selector, timeoutMs, reason);
  const ask = async (): Promise<TargetBox> => {
    for (;;) {
      const question = { selector, forTap: action === 'tap', waitMs: Math.max(0, deadline - Date.now()) };
      let answer: TargetAnswer;
      try {
        answer = await callInIsolatedWorld<TargetAnswer>(cdp, TARGET_CHECK, question);
      } catch (error) {
        if (error instanceof DocumentReplacedError && Date.now() < deadline + ANSWER_GRACE_MS) continue;
        throw error;
      }
      if ('box' in answer) return answer.box;
      if ('reason' in answer) throw timedOut(answer.reason);
      throw new InvalidValueError(`${JSON.stringify(selector)} is not a CSS selector (${answer.invalidSelector}); the ${action} takes CSS selectors only`);
    }
  };
  return failAfter(ask(), timeoutMs + ANSWER_GRACE_MS, () => timedOut({ kind: 'no-answer' }));
}

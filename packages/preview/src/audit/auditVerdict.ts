import { planNavigation, planWindow, type NavigationPlan, type NavigationRule, type WindowPlan, type WindowRule } from '@kestrova/shell';

/**
 * Where an address takes the player, in the audit's words: the view loads it (`inside`), a tap takes the player out
 * to the phone's browser (`browser`), the app that takes its scheme opens it (`app`), the host application starts the
 * app an intent URL names (`intent`), it loads inside its frame and the player stays on the page (`frame`), a POST
 * form submits inside the view without the policy being asked (`formPost`), the view goes to a page of the site that
 * answers with an error or does not load (`missing`), or nothing happens (`blocked`).
 */
export type AuditVerdict = 'inside' | 'browser' | 'app' | 'intent' | 'frame' | 'formPost' | 'missing' | 'blocked';

export const AUDIT_VERDICTS: readonly AuditVerdict[] = ['inside', 'browser', 'app', 'intent', 'frame', 'formPost', 'missing', 'blocked'];

/**
 * The rule that decided a verdict: the core's navigation and window rules, and the audit's own for what the phone
 * never offers to the policy:
 * - `subFrame`: a frame's own load or a navigation inside it: a document loads in the frame, any other scheme is blocked;
 * - `postForm`: a form sent with POST, which Android submits inside the view without asking;
 * - `fallbackNotTaken`: an intent's browser fallback that the policy would neither load nor hand to the browser.
 */
export type AuditRule = NavigationRule | WindowRule | 'subFrame' | 'postForm' | 'fallbackNotTaken';

export interface Decision {
  readonly verdict: AuditVerdict;
  readonly rule: AuditRule;
  /** For `allowedHost`, the allowed suffix that let the address in. */
  readonly suffix: string | null;
}

function decisionOf(plan: NavigationPlan | WindowPlan): Decision {
  switch (plan.action) {
    case 'allow':
      return { verdict: 'inside', rule: plan.rule, suffix: plan.suffix };
    case 'openExternally':
      return { verdict: 'browser', rule: plan.rule, suffix: null };
    case 'handleNonWebUrl':
      return { verdict: plan.rule === 'intentUrl' ? 'intent' : 'app', rule: plan.rule, suffix: null };
    case 'refuse':
      return { verdict: 'blocked', rule: plan.rule, suffix: null };
  }
}

/** What the core's navigation policy does with a navigation of the main frame to `address`, read from its own plan. */
export function decide(allowedSuffixes: readonly string[], address: string): Decision {
  return decisionOf(planNavigation(allowedSuffixes, address));
}

/** What the core's window rule does with a window that a tap opens at `address`. */
export function decideWindow(allowedSuffixes: readonly string[], address: string, userGesture = true): Decision {
  return decisionOf(planWindow(allowedSuffixes, { url: address, userGesture }));
}

export function isAuditVerdict(text: string): text is AuditVerdict {
  return (AUDIT_VERDICTS as readonly string[]).includes(text);
}

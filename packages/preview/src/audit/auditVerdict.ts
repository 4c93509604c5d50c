import { planNavigation, type NavigationPlan, type NavigationRule } from '@kestrova/shell';

/**
 * Where an address takes the player, in the audit's words: the view loads it (`inside`), the phone's browser opens it
 * (`browser`), the app that takes its scheme opens it (`app`), the host application starts the app an intent URL
 * names (`intent`), or nothing happens (`blocked`).
 */
export type AuditVerdict = 'inside' | 'browser' | 'app' | 'intent' | 'blocked';

export const AUDIT_VERDICTS: readonly AuditVerdict[] = ['inside', 'browser', 'app', 'intent', 'blocked'];

export interface Decision {
  readonly verdict: AuditVerdict;
  /** The core's name for the rule that decided it. */
  readonly rule: NavigationRule;
  /** For `allowedHost`, the allowed suffix that let the address in. */
  readonly suffix: string | null;
}

function verdictOf(plan: NavigationPlan): AuditVerdict {
  switch (plan.action) {
    case 'allow':
      return 'inside';
    case 'openExternally':
      return 'browser';
    case 'handleNonWebUrl':
      return plan.rule === 'intentUrl' ? 'intent' : 'app';
    case 'refuse':
      return 'blocked';
  }
}

/** What the core's navigation policy does with `address`, read from its own plan. */
export function decide(allowedSuffixes: readonly string[], address: string): Decision {
  const plan = planNavigation(allowedSuffixes, address);
  return { verdict: verdictOf(plan), rule: plan.rule, suffix: plan.action === 'allow' ? plan.suffix : null };
}

export function isAuditVerdict(text: string): text is AuditVerdict {
  return (AUDIT_VERDICTS as readonly string[]).includes(text);
}

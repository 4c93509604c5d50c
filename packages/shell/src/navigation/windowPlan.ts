import type { WindowRequest } from '../platform/webView.js';
import { planNavigation, type NavigationPlan, type NavigationRule } from './navigationPlan.js';

/**
 * The rule that decided a window's plan: `noUserGesture` when no input of the player's opened it, otherwise the
 * navigation rule of its address.
 */
export type WindowRule = 'noUserGesture' | NavigationRule;

/**
 * What a new window becomes. No window is ever opened beside the view: one that the player's input opened is loaded
 * in the view when its host is allowed, or handed to the browser when it is another web address; one whose address
 * is not a web address is refused (a page's own pop-ups to other apps reach the policy as navigations, through the
 * page script); and one that a script opened on its own (an embedded advertisement's, say) is refused, so that nothing
 * takes the player's screen or opens another app without the player.
 */
export type WindowPlan =
  | Extract<NavigationPlan, { readonly action: 'allow' | 'openExternally' }>
  | { readonly action: 'refuse'; readonly rule: Exclude<WindowRule, 'allowedHost' | 'outsideHost'> };

export function planWindow(allowedSuffixes: readonly string[], request: WindowRequest): WindowPlan {
  if (!request.userGesture) return { action: 'refuse', rule: 'noUserGesture' };
  const plan = planNavigation(allowedSuffixes, request.url);
  if (plan.action === 'handleNonWebUrl') return { action: 'refuse', rule: plan.rule };
  return plan;
}

import type { MessageSender } from '../platform/webView.js';
import { refusal, type Refusal } from './channelRefusal.js';
import { isServiceSender } from './trustedSender.js';

/** What a page posts to "NativeAuth". */
export const NATIVE_AUTH_MESSAGES = { signIn: 'signin', signOut: 'signout' } as const;

/** What to do with a message posted to "NativeAuth", decided without touching the platform. */
export type NativeAuthPlan = { readonly action: 'signIn' } | { readonly action: 'signOut' } | Refusal;

/**
 * A "signin" or "signout" request, white space around it ignored, from one of the service's own pages. The tokens'
 * audience is the service, so any other sender is refused, and so is any other message.
 */
export function planNativeAuth(serviceDomain: string, message: string, sender: MessageSender): NativeAuthPlan {
  if (!sender.isMainFrame) return refusal('not the main frame');
  if (!isServiceSender(serviceDomain, sender)) return refusal('not a service origin');
  const request = message.trim();
  if (request === NATIVE_AUTH_MESSAGES.signIn) return { action: 'signIn' };
  if (request === NATIVE_AUTH_MESSAGES.signOut) return { action: 'signOut' };
  return refusal('unknown command');
}

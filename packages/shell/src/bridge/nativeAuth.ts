import type { Deployment } from '../config/deployment.js';
import type { SignInClient, SignInPort } from '../platform/signIn.js';
import type { MessageSender } from '../platform/webView.js';
import { errorText } from './errorText.js';
import { planNativeAuth } from './nativeAuthPlan.js';
import { CANCELLED_SCRIPT, SIGNED_OUT_SCRIPT, authErrorScript, signInPayload, signedInScript } from './nativeAuthScripts.js';
import { signInClientConfig } from './signInClientConfig.js';

export const NATIVE_AUTH_CHANNEL = 'NativeAuth';

/** What the sign-in bridge is given by the screen. */
export interface SignInBridgeNeeds {
  readonly signIn: SignInPort;
  readonly deployment: Deployment;
  /** The screen's state, which holds the sign-in client from its first use on. */
  readonly state: { signInClient(create: () => SignInClient): SignInClient };
  readonly runPageScript: (script: string) => Promise<void>;
}

function signInClient(needs: SignInBridgeNeeds): SignInClient {
  return needs.state.signInClient(() => needs.signIn.createClient(signInClientConfig(needs.deployment)));
}

/**
 * Runs the device's interactive Google sign-in and hands the account's tokens to the page. It signs out first so
 * that the account chooser is shown every time instead of the last account being reused without asking.
 */
export async function signInWithGoogle(needs: SignInBridgeNeeds): Promise<void> {
  const client = signInClient(needs);
  await client.signOut();
  const account = await client.signIn();
  if (account === null) {
    await needs.runPageScript(CANCELLED_SCRIPT);
    return;
  }
  const tokens = await client.authenticate(account);
  await needs.runPageScript(signedInScript(signInPayload(account, tokens), needs.deployment.domains.service));
}

/**
 * Serves a request that a page posted to "NativeAuth", as `planNativeAuth` reads it, calling the page back with the
 * outcome; a refused message gets no answer at all. Never fails.
 */
export async function onNativeAuthMessage(needs: SignInBridgeNeeds, message: string, sender: MessageSender): Promise<void> {
  const plan = planNativeAuth(needs.deployment.domains.service, message, sender);
  if (plan.action === 'refuse') return;
  try {
    if (plan.action === 'signIn') {
      await signInWithGoogle(needs);
    } else {
      await signInClient(needs).signOut();
      await needs.runPageScript(SIGNED_OUT_SCRIPT);
    }
  } catch (error) {
    await needs.runPageScript(authErrorScript(errorText(error)));
  }
}

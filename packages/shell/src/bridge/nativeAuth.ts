import type { SignInClient } from '../platform/signIn.js';
import type { MessageSender } from '../platform/webView.js';
import { runPageScript } from '../screen/runPageScript.js';
import type { ScreenContext } from '../screen/screenContext.js';
import { errorText } from './errorText.js';
import { CANCELLED_SCRIPT, SIGNED_OUT_SCRIPT, authErrorScript, signInPayload, signedInScript } from './nativeAuthScripts.js';
import { signInClientConfig } from './signInClientConfig.js';
import { isServiceSender } from './trustedSender.js';

function signInClient(ctx: ScreenContext): SignInClient {
  return ctx.state.signInClient(() => ctx.platform.signIn.createClient(signInClientConfig(ctx.deployment)));
}

/**
 * Runs the device's interactive Google sign-in and hands the account's tokens to the page. It signs out first so
 * that the account chooser is shown every time instead of the last account being reused without asking.
 */
export async function signInWithGoogle(ctx: ScreenContext): Promise<void> {
  const client = signInClient(ctx);
  await client.signOut();
  const account = await client.signIn();
  if (account === null) {
    await runPageScript(ctx, CANCELLED_SCRIPT);
    return;
  }
  const tokens = await client.authenticate(account);
  await runPageScript(ctx, signedInScript(signInPayload(account, tokens), ctx.deployment.domains.service));
}

/**
 * Serves a "signin" or "signout" request that a page posted to "NativeAuth", calling the page back with the
 * outcome. The tokens' audience is the service, so only the service's own pages are answered; any other sender,
 * like any other message, gets no answer at all. Never fails.
 */
export async function onNativeAuthMessage(ctx: ScreenContext, message: string, sender: MessageSender): Promise<void> {
  if (!isServiceSender(ctx.deployment, sender)) return;
  try {
    const request = message.trim();
    if (request === 'signin') {
      await signInWithGoogle(ctx);
    } else if (request === 'signout') {
      await signInClient(ctx).signOut();
      await runPageScript(ctx, SIGNED_OUT_SCRIPT);
    }
  } catch (error) {
    await runPageScript(ctx, authErrorScript(errorText(error)));
  }
}

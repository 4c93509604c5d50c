import type { SignInAccount, SignInTokens } from '../platform/signIn.js';
import { jsonStringLiteral } from './jsonStringLiteral.js';
import { PAGE_GLOBALS } from './pageGlobalNames.js';
import { servicePageOnly } from './servicePageOnly.js';

const { nativeAuthError, nativeAuthResult, nativeAuthSignedOut } = PAGE_GLOBALS;

function jsonStringOrNull(value: string | null): string {
  return value === null ? 'null' : jsonStringLiteral(value);
}

/** The compact JSON object the page's sign-in callback receives; its members are in the order the page expects. */
export function signInPayload(account: SignInAccount, tokens: SignInTokens): string {
  const members: readonly (readonly [string, string | null])[] = [
    ['idToken', tokens.idToken],
    ['accessToken', tokens.accessToken],
    ['email', account.email],
    ['displayName', account.displayName],
    ['photoUrl', account.photoUrl],
  ];
  return `{${members.map(([name, value]) => `${jsonStringLiteral(name)}:${jsonStringOrNull(value)}`).join(',')}}`;
}

/** Carries the account's tokens, so it runs only if the page is still one of the service's own. */
export function signedInScript(payload: string, serviceDomain: string): string {
  return servicePageOnly(serviceDomain, `window.${nativeAuthResult} && window.${nativeAuthResult}(${payload});`);
}

export const CANCELLED_SCRIPT = `window.${nativeAuthError} && window.${nativeAuthError}("cancelled");`;

export function authErrorScript(text: string): string {
  return `window.${nativeAuthError} && window.${nativeAuthError}(${jsonStringLiteral(text)});`;
}

export const SIGNED_OUT_SCRIPT = `window.${nativeAuthSignedOut} && window.${nativeAuthSignedOut}();`;

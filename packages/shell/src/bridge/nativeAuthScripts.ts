import type { SignInAccount, SignInTokens } from '../platform/signIn.js';
import { jsonStringLiteral } from './jsonStringLiteral.js';
import { PAGE_GLOBALS } from './pageGlobalNames.js';
import { servicePageOnly } from './servicePageOnly.js';

const { nativeAuthError, nativeAuthResult, nativeAuthSignedOut } = PAGE_GLOBALS;

function jsonStringOrNull(value: string | null): string {
  return value === null ? 'null' : jsonStringLiteral(value);
}

/** The members of the page's sign-in payload, in the order the page expects them. */
export const SIGN_IN_PAYLOAD_FIELDS = ['idToken', 'accessToken', 'email', 'displayName', 'photoUrl'] as const;

/** The error text with which the page is told that the account chooser was dismissed. */
export const CANCELLED_TEXT = 'cancelled';

/** The compact JSON object the page's sign-in callback receives. */
export function signInPayload(account: SignInAccount, tokens: SignInTokens): string {
  const values: Record<(typeof SIGN_IN_PAYLOAD_FIELDS)[number], string | null> = {
    idToken: tokens.idToken,
    accessToken: tokens.accessToken,
    email: account.email,
    displayName: account.displayName,
    photoUrl: account.photoUrl,
  };
  return `{${SIGN_IN_PAYLOAD_FIELDS.map((name) => `${jsonStringLiteral(name)}:${jsonStringOrNull(values[name])}`).join(',')}}`;
}

/** Carries the account's tokens, so it runs only if the page is still one of the service's own. */
export function signedInScript(payload: string, serviceDomain: string): string {
  return servicePageOnly(serviceDomain, `window.${nativeAuthResult} && window.${nativeAuthResult}(${payload});`);
}

export function authErrorScript(text: string): string {
  return `window.${nativeAuthError} && window.${nativeAuthError}(${jsonStringLiteral(text)});`;
}

export const CANCELLED_SCRIPT = authErrorScript(CANCELLED_TEXT);

export const SIGNED_OUT_SCRIPT = `window.${nativeAuthSignedOut} && window.${nativeAuthSignedOut}();`;

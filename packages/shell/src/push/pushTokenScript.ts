import { jsonStringLiteral } from '../bridge/jsonStringLiteral.js';
import { servicePageOnly } from '../bridge/servicePageOnly.js';

/** The token hand-over: stores the token in a page global and calls the page's callback if there is one. */
export function pushTokenScript(token: string, serviceDomain: string): string {
  const literal = jsonStringLiteral(token);
  return servicePageOnly(
    serviceDomain,
    `window.__nativeFCMToken = ${literal};if (window.__onNativeFCMToken) window.__onNativeFCMToken(${literal});`,
  );
}

import { jsonStringLiteral } from '../bridge/jsonStringLiteral.js';

/**
 * The token hand-over, run in the page as one script. It stores the token in a page global and calls the page's
 * callback if there is one, but only where it runs in an https page whose host is `serviceDomain` or a subdomain:
 * the page current when the script runs may no longer be the one the program meant, and a page of a shared
 * hosting domain must not learn the token. The test reads only the page's `location`, whose members a page cannot
 * redefine, with plain comparisons and string indexing, so a page that has replaced built-in methods cannot sway it.
 */
export function pushTokenScript(token: string, serviceDomain: string): string {
  const literal = jsonStringLiteral(token);
  return [
    '(function () {',
    `var host = location.hostname, domain = ${jsonStringLiteral(serviceDomain)}, start = host.length - domain.length, i;`,
    'if (location.protocol !== "https:" || start < 0 || (start > 0 && host[start - 1] !== ".")) return;',
    'for (i = 0; i < domain.length; i += 1) if (host[start + i] !== domain[i]) return;',
    `window.__nativeFCMToken = ${literal};if (window.__onNativeFCMToken) window.__onNativeFCMToken(${literal});`,
    '})();',
  ].join('\n');
}

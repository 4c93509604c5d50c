import { jsonStringLiteral } from './jsonStringLiteral.js';

/**
 * Wraps page statements that hand over a secret so that they run only in an https page whose host is
 * `serviceDomain` or a subdomain. The page current when a script runs may no longer be the one the program meant
 * (the person may have moved on while the program waited), and a page of a shared hosting domain must not learn
 * the secret. The test reads only the page's `location`, whose members a page cannot redefine, with plain
 * comparisons and string indexing, so a page that has replaced built-in methods cannot sway it.
 */
export function servicePageOnly(serviceDomain: string, statements: string): string {
  return [
    '(function () {',
    `var host = location.hostname, domain = ${jsonStringLiteral(serviceDomain)}, start = host.length - domain.length, i;`,
    'if (location.protocol !== "https:" || start < 0 || (start > 0 && host[start - 1] !== ".")) return;',
    'for (i = 0; i < domain.length; i += 1) if (host[start + i] !== domain[i]) return;',
    statements,
    '})();',
  ].join('\n');
}

import { parseArgs } from 'node:util';
import { frontEndFor, type FrontEnd } from '../options/frontEnd.js';
import { UsageError } from '../options/usageError.js';
import { InvalidValueError } from '../options/invalidValueError.js';
import { AUDIT_VERDICTS, isAuditVerdict, type AuditVerdict } from './auditVerdict.js';
import { errorText } from '../formats/errorText.js';

export interface AuditConfig {
  readonly frontEnd: FrontEnd;
  readonly json: boolean;
  readonly failOn: readonly AuditVerdict[];
  readonly maxPages: number;
  readonly chromiumPath: string | undefined;
}

export type AuditRequest = { readonly kind: 'help' } | { readonly kind: 'run'; readonly config: AuditConfig };

export const DEFAULT_MAX_PAGES = 20;

const OPTIONS = {
  url: { type: 'string' },
  site: { type: 'string' },
  deployment: { type: 'string' },
  resolve: { type: 'string', multiple: true },
  json: { type: 'boolean' },
  'fail-on': { type: 'string' },
  'max-pages': { type: 'string' },
  chromium: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

export const AUDIT_HELP = `kestrova-preview audit: which of a front end's links stay in the app, and which leave it, and why.

Loads the front end's pages in the preview, from /chest.html along same-site links, and lists every address a
player could reach from them (<a href>, <area>, <form action>, <iframe src>, meta refresh, and the window.open calls
the pages' own scripts make) with the shell's verdict: ${AUDIT_VERDICTS.join(', ')}, and the rule that decided it.

  --site <dir>            a local build, served under the service host (default: the bundled demo)
  --url <https://host/>   the front end at this address; with --resolve, your own running server
  --resolve <host>=<address>:<port>   send this host's requests to that server (its certificate is checked)
  --deployment <file>     another deployment's domains, keys and client id
  --max-pages <n>         visit at most this many pages (default ${DEFAULT_MAX_PAGES})
  --json                  one JSON record per address, one a line, instead of the text report
  --fail-on <verdict,…>   exit with status 1 when an address has one of these verdicts
  --chromium <path>       the Chromium executable (default: CHROMIUM_PATH, else chromium on PATH)

Exit status: 0; 1 when --fail-on found an address; 2 for options it cannot follow; 3 when the audit could not run.`;

function parsed(argv: readonly string[]): ReturnType<typeof parseArgs<{ options: typeof OPTIONS }>>['values'] {
  try {
    return parseArgs({ args: [...argv], options: OPTIONS, strict: true, allowPositionals: false }).values;
  } catch (error) {
    throw new UsageError(errorText(error));
  }
}

function failOnOf(text: string | undefined): AuditVerdict[] {
  if (text === undefined) return [];
  const verdicts = text.split(',').map((verdict) => verdict.trim());
  const unknown = verdicts.filter((verdict) => !isAuditVerdict(verdict));
  if (unknown.length > 0) {
    throw new UsageError(`--fail-on ${text}: ${unknown.map((v) => JSON.stringify(v)).join(', ')} is no verdict; give some of ${AUDIT_VERDICTS.join(', ')}`);
  }
  return verdicts as AuditVerdict[];
}

function maxPagesOf(text: string | undefined): number {
  if (text === undefined) return DEFAULT_MAX_PAGES;
  const pages = Number(text);
  if (!/^\d+$/.test(text) || pages < 1) throw new UsageError(`--max-pages ${text}: give a whole number of pages, 1 or more`);
  return pages;
}

/** Reads the audit's command line; the UsageError it throws says what was wrong. */
export async function parseAuditArguments(argv: readonly string[], cwd: string): Promise<AuditRequest> {
  try {
    return await requestOf(argv, cwd);
  } catch (error) {
    if (error instanceof InvalidValueError) throw new UsageError(error.message);
    throw error;
  }
}

async function requestOf(argv: readonly string[], cwd: string): Promise<AuditRequest> {
  const values = parsed(argv);
  if (values.help === true) return { kind: 'help' };
  const failOn = failOnOf(values['fail-on']);
  const maxPages = maxPagesOf(values['max-pages']);
  const frontEnd = await frontEndFor({ url: values.url, site: values.site, deployment: values.deployment, resolve: values.resolve ?? [] }, cwd);
  return { kind: 'run', config: { frontEnd, json: values.json === true, failOn, maxPages, chromiumPath: values.chromium } };
}

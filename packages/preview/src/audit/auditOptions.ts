/*
 * Turns the audit's command-line arguments into a request for help or a complete configuration for
 * a run. parseAuditArguments hands over to requestOf, which has parseArgs split the arguments,
 * then checks the verdicts, the page bound and the start path. Only after these checks does it
 * await frontEndFor, so a mistyped option is refused before that work starts. The start path is
 * used in two forms: decoded, to name a file in the site folder, and as written, to build the
 * start address.
 */
import { parseArgs } from 'node:util';
import { START_PATH } from '@kestrova/shell';
import { FRONT_END_OPTIONS } from '../options/commandLine.js';
import { frontEndFor, type FrontEnd } from '../options/frontEnd.js';
import { UsageError } from '../options/usageError.js';
import { InvalidValueError } from '../options/invalidValueError.js';
import { AUDIT_VERDICTS, isAuditVerdict, type AuditVerdict } from './auditVerdict.js';
import { errorText } from '../formats/errorText.js';

export interface AuditConfig {
  readonly frontEnd: FrontEnd;
  /** The page the audit starts from: the front end's start page, or the one --start names. */
  readonly startUrl: string;
  readonly eachQuery: boolean;
  readonly json: boolean;
  /**
   * Empty when --fail-on is absent.
   */
  readonly failOn: readonly AuditVerdict[];
  readonly maxPages: number;
  readonly chromiumPath: string | undefined;
}

export type AuditRequest = { readonly kind: 'help' } | { readonly kind: 'run'; readonly config: AuditConfig };

export const DEFAULT_MAX_PAGES = 20;

/**
 * The values that are not flags arrive as plain text; failOnOf, maxPagesOf and startPathOf turn
 * them into checked values, so a new option with a format of its own needs such a step too.
 */
const OPTIONS = {
  ...FRONT_END_OPTIONS,
  json: { type: 'boolean' },
  'fail-on': { type: 'string' },
  'max-pages': { type: 'string' },
  start: { type: 'string' },
  'each-query': { type: 'boolean' },
} as const;

export const AUDIT_HELP = `kestrova-preview audit: which of a front end's links stay in the app, and which leave it, and why.

Loads the front end's pages in the preview, from its start page (${START_PATH}) along same-site links, each path
once, and lists every address a player could reach from them and from their frames' documents (<a href>, <area>,
<form action>, <iframe src>, meta refresh, and the window.open calls the pages' own scripts make) with what a tap
there does on the phone, and the rule that decided it:
  ${AUDIT_VERDICTS.join(', ')}
Requests to hosts other than the front end's own (its host, and those given to --resolve) are failed, not sent:
a page is audited on its own site's work.

  --site <dir>            a local build, served under the service host (default: the bundled demo)
  --url <https://host/>   the front end at this address; with --resolve, your own running server
  --resolve <host>=<address>:<port>   send this host's requests to that server (its certificate is checked)
  --deployment <file>     another deployment's domains, keys and client id
  --start <path>          start from this page of the front end instead (e.g. /docs/index.html)
  --max-pages <n>         visit at most this many pages (default ${DEFAULT_MAX_PAGES})
  --each-query            audit each query of a path as a page of its own (for a site whose query picks the page)
  --json                  one JSON record per address, one a line, instead of the text report
  --fail-on <verdict,…>   exit with status 1 when an address has one of these verdicts
  --chromium <path>       the Chromium executable (default: CHROMIUM_PATH, else chromium on PATH)

Exit status: 0; 1 when --fail-on found an address; 2 for options it cannot follow, or a site that is not there
(a folder without its start page, a start page that answers with an error); 3 when the audit could not run.`;

/** The path of the page --start names, checked to be a page of the front end's own host. */
function startPathOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const base = 'https://front.end.invalid';
  // The placeholder base shows whether the text can leave its host. "//other.example/x" names a
  // host and is refused by its prefix; "/\other.example/x" passes both prefix tests, but URL
  // parsing reads the backslash as a slash, so only the origin comparison catches it.
  if (!text.startsWith('/') || text.startsWith('//') || !URL.canParse(text, base) || new URL(text, base).origin !== base) {
    throw new UsageError(`--start ${text}: give the path of a page of the front end, beginning with "/" (e.g. ${START_PATH})`);
  }
  // Returned as written, so a query or fragment is still there for the start address.
  return text;
}

/** The path of the file a site folder holds for `startPath`, without its query and fragment. */
function filePathOf(startPath: string): string {
  const { pathname } = new URL(startPath, 'https://front.end.invalid');
  let path: string;
  try {
    // Percent escapes are decoded because a file's name on disk has none: "/my%20page.html?x=1"
    // gives "/my page.html". A lone "%", as in "/100%.html", makes decodeURIComponent throw.
    path = decodeURIComponent(pathname);
  } catch {
    throw new UsageError(`--start ${startPath}: ${pathname} has a broken percent escape`);
  }
  // URL parsing has already resolved plain ".." segments, so this finds those that decoding brings
  // out: "/a/..%2f..%2fb" becomes "/a/../../b". Splitting on the backslash as well covers "%5c".
  if (path.split(/[/\\]/).includes('..')) throw new UsageError(`--start ${startPath}: the page lies outside the front end's folder`);
  return path;
}

function parsed(argv: readonly string[]): ReturnType<typeof parseArgs<{ options: typeof OPTIONS }>>['values'] {
  try {
    // Strict parsing throws on an unknown option, a positional argument or a missing value; the
    // catch turns that into a UsageError with the same explanation.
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
  // The cast holds because any entry that is not a verdict has thrown above. Order and duplicates
  // stay as given.
  return verdicts as AuditVerdict[];
}

function maxPagesOf(text: string | undefined): number {
  if (text === undefined) return DEFAULT_MAX_PAGES;
  const pages = Number(text);
  // The pattern is needed beside Number, which would also take "1e3", "0x10" or " 5 "; the
  // comparison then refuses "0".
  if (!/^\d+$/.test(text) || pages < 1) throw new UsageError(`--max-pages ${text}: give a whole number of pages, 1 or more`);
  return pages;
}

/** Reads the audit's command line; the UsageError it throws says what was wrong. */
export async function parseAuditArguments(argv: readonly string[], cwd: string): Promise<AuditRequest> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let an
    // InvalidValueError pass the catch unconverted.
    return await requestOf(argv, cwd);
  } catch (error) {
    if (error instanceof InvalidValueError) throw new UsageError(error.message);
    throw error;
  }
}

async function requestOf(argv: readonly string[], cwd: string): Promise<AuditRequest> {
  const values = parsed(argv);
  // Help wins over bad values, so "--help --max-pages 0" still gives help, but an unknown option
  // has already failed in parsed.
  if (values.help === true) return { kind: 'help' };
  const failOn = failOnOf(values['fail-on']);
  const maxPages = maxPagesOf(values['max-pages']);
  const startPath = startPathOf(values.start);
  const frontEnd = await frontEndFor(
    {
      url: values.url,
      site: values.site,
      deployment: values.deployment,
      resolve: values.resolve ?? [],
      ...(startPath === undefined ? {} : { startPath: filePathOf(startPath) }),
    },
    cwd,
  );
  const startUrl = startPath === undefined ? frontEnd.startUrl : new URL(startPath, frontEnd.startUrl).href;
  const eachQuery = values['each-query'] === true;
  return { kind: 'run', config: { frontEnd, startUrl, eachQuery, json: values.json === true, failOn, maxPages, chromiumPath: values.chromium } };
}

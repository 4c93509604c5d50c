/*
 * Parses the arguments, audits the site and prints the result, with an exit status for each way
 * the run can end. The report or help goes to stdout and messages about failures or matches go to
 * stderr, so piped JSON lines stay unmixed.
 */
import { UsageError } from '../options/usageError.js';
import { AUDIT_HELP, parseAuditArguments } from './auditOptions.js';
import { auditJsonLines, auditText } from './auditReport.js';
import { errorText } from '../formats/errorText.js';
import { MissingStartPageError, auditSite } from './siteAudit.js';

export interface AuditIo {
  readonly stdout: { write(text: string): unknown };
  readonly stderr: { write(text: string): unknown };
  readonly cwd: string;
}

const EXIT = { ok: 0, found: 1, usage: 2, failed: 3 } as const;

/** `kestrova-preview audit`: runs the link audit and prints it; the status says whether --fail-on found anything. */
export async function runAudit(argv: readonly string[], io: AuditIo): Promise<number> {
  let request;
  try {
    request = await parseAuditArguments(argv, io.cwd);
  } catch (error) {
    // Any other error rejects the returned promise instead of becoming a status.
    if (!(error instanceof UsageError)) throw error;
    io.stderr.write(`${error.message}\nRun with --help for the options.\n`);
    return EXIT.usage;
  }
  if (request.kind === 'help') {
    io.stdout.write(`${AUDIT_HELP}\n`);
    return EXIT.ok;
  }
  const { config } = request;
  let audit;
  try {
    const { frontEnd, startUrl, maxPages, eachQuery, chromiumPath } = config;
    audit = await auditSite({ frontEnd, startUrl, maxPages, eachQuery, chromiumPath });
  } catch (error) {
    // A start page that answers 404 lands here and gives 2; one that does not load at all throws a
    // plain Error and gives 3.
    if (error instanceof MissingStartPageError) {
      io.stderr.write(`No site to audit: ${error.message}\n`);
      return EXIT.usage;
    }
    io.stderr.write(`The audit could not run: ${errorText(error)}\n`);
    return EXIT.failed;
  }
  io.stdout.write(config.json ? auditJsonLines(audit) : auditText(audit, new URL(config.startUrl).origin));
  // Checked after the report is written, so status 1 still comes with every record; an empty
  // `failOn` matches nothing and gives 0.
  const found = audit.records.filter((record) => config.failOn.includes(record.verdict));
  if (found.length === 0) return EXIT.ok;
  io.stderr.write(`--fail-on ${config.failOn.join(',')}: ${found.length} found\n`);
  return EXIT.found;
}

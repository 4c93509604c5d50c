/*
 * Renders a finished audit as text for a person or as JSON lines for a machine; both functions
 * only build and return a string. The text groups the records by verdict, adds notes on what was
 * left out or not reached, and ends with the totals. The origin passed down through the helpers
 * decides which addresses are shortened to their path.
 */
import { AUDIT_VERDICTS } from './auditVerdict.js';
import type { FallbackDecision } from './elementDecision.js';
import { failureText, type AuditRecord, type AuditedPage, type SiteAudit } from './siteAudit.js';

/** A page of the site by its path; another origin's page in full. */
function pageName(page: string, origin: string): string {
  // Throws on text that is not an absolute URL, which is why placeOf tests a frame's address
  // before calling this.
  const url = new URL(page);
  return url.origin === origin ? `${url.pathname}${url.search}${url.hash}` : page;
}

function ruleText(decision: Pick<AuditRecord, 'rule' | 'suffix'>): string {
  return decision.suffix === null ? decision.rule : `${decision.rule}: ${decision.suffix}`;
}

function count(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

function pageEntry(page: AuditedPage, origin: string): string {
  // Both notes can apply, giving for example "/a.html (also /a.html?x=1; " followed by the
  // failure's text and a closing bracket.
  const notes = [
    ...(page.variants.length === 0 ? [] : [`also ${page.variants.map((variant) => pageName(variant, origin)).join(', ')}`]),
    ...(page.failure === null ? [] : [failureText(page.failure)]),
  ];
  return notes.length === 0 ? pageName(page.url, origin) : `${pageName(page.url, origin)} (${notes.join('; ')})`;
}

/** Where an element is: its page, and the frame's document inside it. */
function placeOf(record: AuditRecord, origin: string): string {
  const page = pageName(record.page, origin);
  // A frame's address that does not parse is printed as it stands.
  return record.frame === null ? page : `${page} > frame ${URL.canParse(record.frame) ? pageName(record.frame, origin) : record.frame}`;
}

function fallbackLine(fallback: FallbackDecision, origin: string): string {
  return `    if no app takes it: ${pageName(fallback.address, origin)}, ${fallback.verdict} [${ruleText(fallback)}]`;
}

/** The audit as text for a person: one group per verdict, each address on a line, and a count line at the end. */
export function auditText(audit: SiteAudit, origin: string): string {
  const lines: string[] = [`Pages audited: ${audit.pages.map((page) => pageEntry(page, origin)).join(', ')}`];
  // Groups follow the order of AUDIT_VERDICTS; inside a group the records keep the audit's order.
  for (const verdict of AUDIT_VERDICTS) {
    const records = audit.records.filter((record) => record.verdict === verdict);
    // A verdict without records gets no heading here, though the closing line still counts it as
    // 0.
    if (records.length === 0) continue;
    lines.push('', `${verdict} (${records.length})`);
    for (const record of records) {
      lines.push(`  ${placeOf(record, origin)}  ${record.element}  ${record.address}  [${ruleText(record)}]`);
      if (record.fallback !== null) lines.push(fallbackLine(record.fallback, origin));
      if (record.caveat !== null) lines.push(`    note: ${record.caveat}`);
    }
  }
  if (audit.downloads > 0) {
    lines.push('', `${count(audit.downloads, 'in-memory download link')} (blob: or data: with "download") left out: the page script saves them through DownloadChannel`);
  }
  if (audit.stoppedHosts.length > 0) {
    // Adds up the hosts' counts: 3 requests to one and 1 to another give "4 requests", with each
    // host's own number in brackets after its name.
    const requests = audit.stoppedHosts.reduce((sum, { requests: n }) => sum + n, 0);
    const hosts = audit.stoppedHosts.map(({ host, requests: n }) => `${host} (${n})`).join(', ');
    lines.push('', `${count(requests, 'request')} to other hosts failed, not sent, so that no page waits on them: ${hosts}`);
  }
  if (audit.notVisited.length > 0) {
    lines.push('', `Not visited, past the bound on pages (--max-pages): ${audit.notVisited.map((page) => pageName(page, origin)).join(', ')}`);
  }
  // Counted over the same records as the total beside it, so downloads and stopped requests are in
  // neither.
  const counts = AUDIT_VERDICTS.map((verdict) => `${audit.records.filter((record) => record.verdict === verdict).length} ${verdict}`);
  lines.push('', `${count(audit.records.length, 'address', 'addresses')} on ${count(audit.pages.length, 'page')}: ${counts.join(', ')}`);
  return `${lines.join('\n')}\n`;
}

/** The audit for a machine: one JSON object per address, one a line. */
export function auditJsonLines(audit: SiteAudit): string {
  // JSON.stringify escapes line breaks inside values, so a record cannot spread over two lines. An
  // audit without records gives an empty string, and the notes of the text report do not appear
  // here.
  return audit.records.map((record) => `${JSON.stringify(record)}\n`).join('');
}

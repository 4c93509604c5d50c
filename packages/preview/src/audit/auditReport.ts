import { AUDIT_VERDICTS } from './auditVerdict.js';
import type { AuditRecord, SiteAudit } from './siteAudit.js';

/** A page of the site by its path; another origin's page in full. */
function pageName(page: string, origin: string): string {
  const url = new URL(page);
  return url.origin === origin ? `${url.pathname}${url.search}` : page;
}

function ruleText(record: AuditRecord): string {
  return record.suffix === null ? record.rule : `${record.rule}: ${record.suffix}`;
}

function count(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The audit as text for a person: one group per verdict, each address on a line, and a count line at the end. */
export function auditText(audit: SiteAudit, origin: string): string {
  const lines: string[] = [`Pages audited: ${audit.pages.map((page) => pageName(page, origin)).join(', ')}`];
  for (const verdict of AUDIT_VERDICTS) {
    const records = audit.records.filter((record) => record.verdict === verdict);
    if (records.length === 0) continue;
    lines.push('', `${verdict} (${records.length})`);
    for (const record of records) {
      lines.push(`  ${pageName(record.page, origin)}  ${record.element}  ${record.address}  [${ruleText(record)}]`);
      if (record.caveat !== null) lines.push(`    note: ${record.caveat}`);
    }
  }
  if (audit.downloads > 0) {
    lines.push('', `${count(audit.downloads, 'in-memory download link')} (blob: or data: with "download") left out: the page script saves them through DownloadChannel`);
  }
  if (audit.notVisited.length > 0) {
    lines.push('', `Not visited, past the bound on pages (--max-pages): ${audit.notVisited.map((page) => pageName(page, origin)).join(', ')}`);
  }
  const counts = AUDIT_VERDICTS.map((verdict) => `${audit.records.filter((record) => record.verdict === verdict).length} ${verdict}`);
  lines.push('', `${count(audit.records.length, 'address', 'addresses')} on ${count(audit.pages.length, 'page')}: ${counts.join(', ')}`);
  return `${lines.join('\n')}\n`;
}

/** The audit for a machine: one JSON object per address, one a line. */
export function auditJsonLines(audit: SiteAudit): string {
  return audit.records.map((record) => `${JSON.stringify(record)}\n`).join('');
}

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { allowedHostSuffixes } from '@kestrova/shell';
import type { Frame } from 'playwright-core';
import type { EventOfType } from '../events/previewEvent.js';
import type { FrontEnd } from '../options/frontEnd.js';
import { startPreview, type Preview } from '../preview.js';
import type { AuditRule, AuditVerdict } from './auditVerdict.js';
import { decideElement, type FallbackDecision } from './elementDecision.js';
import { OutsideRequests, type StoppedHost } from './outsideRequests.js';
import { COLLECT_ADDRESSES, WINDOW_OPEN_RECORDER, type FoundAddress } from './pageAddresses.js';
import { SitePages } from './sitePages.js';

/** One address a player could reach from one page, with what the shell does with it and why. */
export interface AuditRecord {
  /** The page's address, as the view shows it. */
  readonly page: string;
  readonly element: string;
  readonly address: string;
  readonly verdict: AuditVerdict;
  readonly rule: AuditRule;
  readonly suffix: string | null;
  /** Where the phone does not decide this element as the verdict's rule alone says, or why it is missing; else null. */
  readonly caveat: string | null;
  /** The address of the frame's document the element is in; null for the page's own document. */
  readonly frame: string | null;
  /** For `missing`, the status the page answered with; null when it did not load, and for the other verdicts. */
  readonly status: number | null;
  /** For an intent URL the host is asked to start, where its browser fallback goes if no app takes it; else null. */
  readonly fallback: FallbackDecision | null;
}

/** A page of the site, audited once for every address that leads to it. */
export interface AuditedPage {
  readonly url: string;
  /** The other addresses found for the same page (another query or fragment), in the order found. */
  readonly variants: readonly string[];
  /** Why it is missing (its status and the reason), or null when it loaded. */
  readonly failure: PageFailure | null;
}

export interface PageFailure {
  /** The status it answered with; null when it did not load at all. */
  readonly status: number | null;
  readonly reason: string;
}

export interface SiteAudit {
  readonly pages: readonly AuditedPage[];
  readonly records: readonly AuditRecord[];
  /** Same-site pages found but not visited, past the bound on pages. */
  readonly notVisited: readonly string[];
  /** In-memory downloads ("blob:" and "data:" links with a "download" attribute): saves, not addresses. */
  readonly downloads: number;
  /** The requests to other hosts that were failed instead of sent, by host. */
  readonly stoppedHosts: readonly StoppedHost[];
}

export interface SiteAuditRequest {
  readonly frontEnd: FrontEnd;
  /** The page the audit starts from: the front end's start page unless another is given. */
  readonly startUrl: string;
  readonly maxPages: number;
  /** Audit each query of a path as a page of its own, for a site whose query picks the page. */
  readonly eachQuery: boolean;
  readonly chromiumPath: string | undefined;
}

/** The start page answered with an error status: there is no site to audit there. */
export class MissingStartPageError extends Error {
  override readonly name = 'MissingStartPageError';

  constructor(url: string, failure: PageFailure) {
    super(`the start page ${url} ${failureText(failure)}`);
  }
}

export function failureText(failure: PageFailure): string {
  return failure.status === null ? `did not load: ${failure.reason}` : `answered ${failure.status} ${failure.reason}`;
}

function isInMemoryDownload(found: FoundAddress): boolean {
  return found.download && (found.address.startsWith('blob:') || found.address.startsWith('data:'));
}

function isOwnPage(address: string, startUrl: string): boolean {
  return URL.canParse(address) && new URL(address).origin === new URL(startUrl).origin;
}

function withoutFragment(address: string): string {
  const url = new URL(address);
  url.hash = '';
  return url.href;
}

/** The hosts whose requests the page may make: the service host, the served sites' and those sent to a server. */
function ownHosts(frontEnd: FrontEnd): string[] {
  return [frontEnd.deployment.serviceHost, ...Object.keys(frontEnd.sites).map((origin) => new URL(origin).hostname), ...Object.keys(frontEnd.resolveHosts)];
}

/** How far below the main frame `frame` is: 0 for the main frame. */
function depthOf(frame: Frame): number {
  let depth = 0;
  for (let parent = frame.parentFrame(); parent !== null; parent = parent.parentFrame()) depth += 1;
  return depth;
}

/** The documents of the page, the main frame's first, each with what it leads to; a document gone meanwhile has none. */
async function collectDocuments(preview: Preview): Promise<{ frame: Frame; depth: number; found: FoundAddress[] }[]> {
  const documents = [];
  for (const frame of preview.page.frames()) {
    if (frame !== preview.page.mainFrame() && !/^(?:https?|about|data|blob):/i.test(frame.url())) continue;
    let found: FoundAddress[];
    try {
      found = await frame.evaluate<FoundAddress[]>(COLLECT_ADDRESSES);
    } catch (error) {
      if (frame === preview.page.mainFrame() || !frame.isDetached()) throw error;
      continue;
    }
    documents.push({ frame, depth: depthOf(frame), found });
  }
  return documents;
}

/** The documents that failed to load since `since`, by address. */
function documentFailures(preview: Preview, since: number): Map<string, PageFailure> {
  const failures = new Map<string, PageFailure>();
  const failed = preview.events.filter((event): event is EventOfType<'loadFailed'> => event.type === 'loadFailed' && event.resource === 'Document', since);
  for (const { url, status, reason } of failed) if (URL.canParse(url)) failures.set(withoutFragment(url), { status, reason });
  return failures;
}

interface PendingRecord {
  readonly record: AuditRecord;
  /** The page of the site it leads to, by the key pages are audited under; null when it leads to none. */
  readonly leadsTo: string | null;
}

/**
 * Loads the front end's pages in the preview, from `startUrl` along same-site links (at most `maxPages`, each path
 * once unless `eachQuery`), each as the program's own load, and lists every address each document of each one (its
 * frames' too) leads to, with what a tap there does on the phone. The pages' window.open calls are recorded instead
 * of opened, requests to other hosts are failed instead of sent, and nothing is tapped.
 */
export async function auditSite({ frontEnd, startUrl, maxPages, eachQuery, chromiumPath }: SiteAuditRequest): Promise<SiteAudit> {
  const downloadsDir = await mkdtemp(join(tmpdir(), 'kestrova-audit-'));
  const origin = new URL(frontEnd.startUrl).origin;
  const preview = await startPreview({
    deployment: frontEnd.deployment,
    // The site as a served origin rather than the front end's folder: its start page may lie elsewhere than the app's.
    sites: { ...frontEnd.sites, ...(frontEnd.siteDir === undefined ? {} : { [origin]: frontEnd.siteDir }) },
    resolveHosts: frontEnd.resolveHosts,
    downloadsDir,
    accountChooser: () => null,
    ...(chromiumPath === undefined ? {} : { chromiumPath }),
    // The recorder of window.open goes into every document through Playwright's scripts for new documents.
    playwright: true,
  });
  try {
    const outside = await OutsideRequests.stop(preview.page, ownHosts(frontEnd));
    await preview.whenIdle();
    // The app's own first load is none of the audit's pages; what it asked of other hosts is not reported.
    outside.clear();
    await preview.page.addInitScript(WINDOW_OPEN_RECORDER);
    const suffixes = allowedHostSuffixes(frontEnd.deployment.domains);
    const sitePages = new SitePages(startUrl, eachQuery);
    const visited: { readonly url: string; readonly failure: PageFailure | null }[] = [];
    const failures = new Map<string, PageFailure>();
    const pending: PendingRecord[] = [];
    const listed = new Set<string>();
    let downloads = 0;

    while (visited.length < maxPages) {
      const url = sitePages.next();
      if (url === undefined) break;
      const since = preview.events.mark();
      await preview.push.foreground({ data: { url } });
      const loaded = preview.page.url();
      const failed = documentFailures(preview, since);
      const failure = failed.get(withoutFragment(url)) ?? (/^https?:/.test(loaded) ? (failed.get(withoutFragment(loaded)) ?? null) : null);
      if (failure !== null && visited.length === 0) {
        if (failure.status !== null) throw new MissingStartPageError(url, failure);
        throw new Error(`the start page ${url} ${failureText(failure)}`);
      }
      const page = withoutFragment(failure === null ? loaded : url);
      if (!sitePages.visit(page)) continue;
      visited.push({ url: page, failure });
      if (failure !== null) {
        failures.set(sitePages.keyOf(url), failure);
        continue;
      }
      for (const { frame, depth, found } of await collectDocuments(preview)) {
        const frameUrl = depth === 0 ? null : frame.url();
        for (const entry of found) {
          if (isInMemoryDownload(entry)) {
            downloads += 1;
            continue;
          }
          if (entry.address.startsWith('javascript:')) continue;
          const listedKey = JSON.stringify([page, frameUrl, entry.element, entry.address]);
          if (listed.has(listedKey)) continue;
          listed.add(listedKey);
          const { verdict, rule, suffix, caveat, fallback } = decideElement(suffixes, entry, depth);
          const record: AuditRecord = { page, element: entry.element, address: entry.address, verdict, rule, suffix, caveat, frame: frameUrl, status: null, fallback };
          const frameFailure = entry.kind === 'iframe' && isOwnPage(entry.address, startUrl) ? failed.get(withoutFragment(entry.address)) : undefined;
          const leadsTo = depth === 0 ? sitePages.pageOf(entry) : null;
          pending.push({ record: frameFailure === undefined ? record : missing(record, frameFailure, "the frame's document"), leadsTo });
          if (leadsTo !== null) sitePages.note(entry.address);
        }
      }
    }
    const records = pending.map(({ record, leadsTo }) => {
      const failure = leadsTo === null ? undefined : failures.get(leadsTo);
      return failure === undefined || record.verdict !== 'inside' ? record : missing(record, failure);
    });
    const pages = visited.map(({ url, failure }) => ({ url, variants: sitePages.variantsOf(url), failure }));
    return { pages, records, notVisited: sitePages.notVisited, downloads, stoppedHosts: outside.stopped };
  } finally {
    await preview.stop();
    await rm(downloadsDir, { recursive: true, force: true });
  }
}

/** `record` flagged as leading to a page, or a frame's document (`what`), that answered with an error or did not load. */
function missing(record: AuditRecord, failure: PageFailure, what = 'the page'): AuditRecord {
  return { ...record, verdict: 'missing', status: failure.status, caveat: `${what} ${failureText(failure)}` };
}

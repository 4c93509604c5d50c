import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { allowedHostSuffixes, type NavigationRule } from '@kestrova/shell';
import type { FrontEnd } from '../options/frontEnd.js';
import { startPreview } from '../preview.js';
import { decide, type AuditVerdict } from './auditVerdict.js';
import { COLLECT_ADDRESSES, WINDOW_OPEN_RECORDER, type FoundAddress } from './pageAddresses.js';

/** One address a player could reach from one page, with what the shell does with it and why. */
export interface AuditRecord {
  /** The page's address, as the view shows it. */
  readonly page: string;
  readonly element: string;
  readonly address: string;
  readonly verdict: AuditVerdict;
  readonly rule: NavigationRule;
  readonly suffix: string | null;
  /** Where the phone does not ask the policy about this element at all; null elsewhere. */
  readonly caveat: string | null;
}

export interface SiteAudit {
  readonly pages: readonly string[];
  readonly records: readonly AuditRecord[];
  /** Same-site pages found but not visited, past the bound on pages. */
  readonly notVisited: readonly string[];
  /** In-memory downloads ("blob:" and "data:" links with a "download" attribute): saves, not addresses. */
  readonly downloads: number;
}

export interface SiteAuditRequest {
  readonly frontEnd: FrontEnd;
  readonly maxPages: number;
  readonly chromiumPath: string | undefined;
}

const FRAME_CAVEAT =
  "a frame's loads are not offered to the policy: on the phone an http(s) frame loads inside its frame, and a frame's link to any other scheme is blocked";
const POST_CAVEAT = 'Android never offers a POST to the policy: on the phone this form submits inside the view';
/** Kinds of element whose same-site pages are audited in turn: the ones that take the player to another page. */
const FOLLOWED = new Set<FoundAddress['kind']>(['a', 'area', 'meta refresh', 'window.open']);
/** Paths that name a page, rather than a file the view would download. */
const PAGE_PATH = /(?:^|\/)(?:[^/.]*|[^/]*\.html?)$/i;

function caveatOf(found: FoundAddress): string | null {
  if (found.kind === 'iframe') return FRAME_CAVEAT;
  if (found.kind === 'form' && found.method === 'post') return POST_CAVEAT;
  return null;
}

function isInMemoryDownload(found: FoundAddress): boolean {
  return found.download && (found.address.startsWith('blob:') || found.address.startsWith('data:'));
}

/** The page that `found` leads to, without its fragment, if it is a page of the site under audit. */
function sitePage(found: FoundAddress, origin: string): string | null {
  if (!FOLLOWED.has(found.kind) || !URL.canParse(found.address)) return null;
  const url = new URL(found.address);
  if (url.origin !== origin || !PAGE_PATH.test(url.pathname)) return null;
  url.hash = '';
  return url.href;
}

function withoutFragment(address: string): string {
  const url = new URL(address);
  url.hash = '';
  return url.href;
}

/**
 * Loads the front end's pages in the preview, from its start page along same-site links (at most `maxPages`), each
 * as the program's own load, and lists every address each one leads to with the core's verdict for it. The pages'
 * window.open calls are recorded instead of opened; nothing is tapped.
 */
export async function auditSite({ frontEnd, maxPages, chromiumPath }: SiteAuditRequest): Promise<SiteAudit> {
  const downloadsDir = await mkdtemp(join(tmpdir(), 'kestrova-audit-'));
  const preview = await startPreview({
    deployment: frontEnd.deployment,
    ...(frontEnd.siteDir === undefined ? {} : { siteDir: frontEnd.siteDir }),
    sites: frontEnd.sites,
    resolveHosts: frontEnd.resolveHosts,
    downloadsDir,
    accountChooser: () => null,
    ...(chromiumPath === undefined ? {} : { chromiumPath }),
    // The recorder of window.open goes into every document through Playwright's scripts for new documents.
    playwright: true,
  });
  try {
    await preview.whenIdle();
    await preview.page.addInitScript(WINDOW_OPEN_RECORDER);
    const suffixes = allowedHostSuffixes(frontEnd.deployment.domains);
    const origin = new URL(frontEnd.startUrl).origin;
    const queue = [frontEnd.startUrl];
    const known = new Set(queue);
    const pages: string[] = [];
    const records: AuditRecord[] = [];
    const listed = new Set<string>();
    let downloads = 0;

    while (queue.length > 0 && pages.length < maxPages) {
      const url = queue.shift() as string;
      await preview.push.foreground({ data: { url } });
      const page = withoutFragment(preview.page.url());
      if (pages.includes(page)) continue;
      pages.push(page);
      known.add(page);
      const found = await preview.page.evaluate<FoundAddress[]>(COLLECT_ADDRESSES);
      for (const entry of found) {
        if (isInMemoryDownload(entry)) {
          downloads += 1;
          continue;
        }
        if (entry.address.startsWith('javascript:')) continue;
        const key = JSON.stringify([page, entry.element, entry.address]);
        if (listed.has(key)) continue;
        listed.add(key);
        records.push({ page, element: entry.element, address: entry.address, ...decide(suffixes, entry.address), caveat: caveatOf(entry) });
        const next = sitePage(entry, origin);
        if (next !== null && !known.has(next)) {
          known.add(next);
          queue.push(next);
        }
      }
    }
    return { pages, records, notVisited: queue, downloads };
  } finally {
    await preview.stop();
    await rm(downloadsDir, { recursive: true, force: true });
  }
}

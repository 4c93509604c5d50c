/*
 * Checks the link audit against two other judges of the same addresses: decideNavigation on a
 * simulated platform, and taps in a running preview. The two blocks driven by link tables write
 * their pages to a temporary folder, audit them in beforeAll, and match records to table rows by
 * the index in each link's id. The other blocks audit fixture sites and compare lists of pages and
 * records, so their expectations depend on the fixtures' elements and on their order. Audits go
 * through the audit helper, except in the last test, which needs the pending run itself.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_DEPLOYMENT, HandOffPace, decideNavigation } from '@kestrova/shell';
import { SimulatedPlatform } from '@kestrova/shell/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuditVerdict } from '../../src/audit/auditVerdict.js';
import { startPreview, type Preview } from '../../src/index.js';
import { MissingStartPageError, auditSite, type AuditRecord, type SiteAudit } from '../../src/audit/siteAudit.js';
import { frontEndFor } from '../../src/options/frontEnd.js';

const AUDIT_SITE = fileURLToPath(new URL('../fixtures/audit/', import.meta.url));
const DOCS_SITE = fileURLToPath(new URL('../fixtures/audit-docs/', import.meta.url));
const SERVICE = 'https://play.kestrova.example';

interface AuditChoice {
  readonly maxPages?: number;
  readonly start?: string;
  readonly eachQuery?: boolean;
}

/**
 * Without a start, the front end's own start address is audited. With one, the path goes both to
 * the front end and into startUrl, where it is appended to SERVICE as it stands, so it needs its
 * leading slash.
 */
async function audit(site: string, { maxPages = 20, start, eachQuery = false }: AuditChoice = {}): Promise<SiteAudit> {
  // The startPath key is left out altogether when there is no start, rather than passed as
  // undefined.
  const frontEnd = await frontEndFor({ url: undefined, site, deployment: undefined, resolve: [], ...(start === undefined ? {} : { startPath: start }) }, process.cwd());
  const startUrl = start === undefined ? frontEnd.startUrl : `${SERVICE}${start}`;
  return auditSite({ frontEnd, startUrl, maxPages, eachQuery, chromiumPath: undefined });
}

/** The fields a record of the page's own document has beyond its verdict. */
const PLAIN = { frame: null, status: null, fallback: null, caveat: null } as const;

/**
 * Picks the records of one document in the order the audit listed them. A null frame means the
 * page's own document and not "any frame", so records from frames never mix with the page's. The
 * page field is dropped because the caller has already named it.
 */
const on = (audit: SiteAudit, page: string, frame: string | null = null): Omit<AuditRecord, 'page'>[] =>
  audit.records.filter((record) => record.page === `${SERVICE}${page}` && record.frame === (frame === null ? null : `${SERVICE}${frame}`)).map(({ page: _page, ...rest }) => rest);

/** What decideNavigation did with an address on a simulated platform whose launcher and host take everything. */
async function decidedByTheCore(url: string): Promise<AuditVerdict> {
  // Each address gets a new platform and a new pace, so neither a recorded call nor the time of an
  // earlier hand-off carries over from one table row to the next.
  const sim = new SimulatedPlatform();
  sim.respond('launcher.openExternal', () => true);
  sim.respond('host.invoke', () => true);
  const { launcher, host, log, clock } = sim.platform;
  const needs = { launcher, host, log, pace: new HandOffPace(clock, log), domains: DEMO_DEPLOYMENT.domains, loadInView: () => Promise.resolve() };
  const { verdict, handOff } = decideNavigation(needs, { url });
  // The verdict is there at once, but the hand-off may still be under way. Reading sim.calls
  // before it has settled and the platform is flushed could miss the call and turn 'app' into
  // 'blocked'.
  await handOff;
  await sim.flush();
  const [call] = sim.calls;
  // An allowed address is 'inside' whatever was called. For a blocked one the first call tells the
  // rest: none is 'blocked', one to the host is 'intent', and one to the launcher is 'browser' for
  // http or https and 'app' for another scheme such as upi.
  if (verdict === 'allow') return 'inside';
  if (call === undefined) return 'blocked';
  if (call.name === 'host.invoke') return 'intent';
  return /^https?:/.test(String(call.args[0])) ? 'browser' : 'app';
}

/** Links as a page writes them, and where the shell takes the player. */
const LINKS: readonly (readonly [string, AuditVerdict])[] = [
  ['/rewards.html', 'inside'],
  ['https://kestrova-partner.example/cup', 'inside'],
  ['https://accounts.google.com/o/oauth2/v2/auth', 'inside'],
  ['https://api.razorpay.com/v1/checkout', 'inside'],
  ['HTTPS://PLAY.KESTROVA.EXAMPLE/Chest.html', 'inside'],
  ['https://example.org/', 'browser'],
  ['https://kestrova.example.evil.com/', 'browser'],
  ['http://192.168.1.10/', 'browser'],
  ['upi://pay?pa=shop@kestrovaupi', 'app'],
  ['tez://upi/pay?pa=shop@okaxis', 'app'],
  ['mailto:help@kestrova.example', 'app'],
  // The engine writes a scheme in lower case when it resolves the link, so this one reaches the host as well.
  ['INTENT://pay/#Intent;scheme=upi;end', 'intent'],
  ['intent:#Intent;action=android.intent.action.VIEW;end', 'app'],
  ['intent://pay/#Intent;scheme=upi;package=com.phonepe.app;end', 'intent'],
  ['https://exa mple.com/', 'blocked'],
  ['upi://pay?pa=%zz', 'blocked'],
];

describe("the audit's verdicts", () => {
  let site: string;
  let found: SiteAudit;
  beforeAll(async () => {
    site = await mkdtemp(join(tmpdir(), 'kestrova-audit-table-'));
    // The index in the id ties a link to its table row, since the audit names such an element
    // a#link-0, a#link-1 and so on. An ampersand is written as an entity so that the HTML parser
    // gives back the address as the table has it.
    const links = LINKS.map(([href], index) => `<a id="link-${index}" href="${href.replace(/&/g, '&amp;')}">${index}</a>`);
    await writeFile(join(site, 'chest.html'), `<!doctype html><meta charset="utf-8"><title>links</title>${links.join('\n')}`);
    // With a bound of one page, links are judged without being visited. The folder holds no
    // rewards.html, and a visited page that answers 404 gets 'missing', so a higher bound could
    // change the 'inside' expected for that row.
    found = await audit(site, { maxPages: 1 });
  });
  afterAll(async () => {
    await rm(site, { recursive: true, force: true });
  });

  it.each(LINKS.map(([href, verdict], index) => [href, verdict, index] as const))('%s: %s, as decideNavigation decides', async (_href, verdict, index) => {
    const record = found.records.find((entry) => entry.element === `a#link-${index}`);
    expect(record?.verdict).toBe(verdict);
    // The core is given the address as the audit recorded it, after the engine resolved it, not
    // the text in the table: '/rewards.html' alone has no host to judge. A record that was not
    // found has already failed the line above, so the empty string is never what passes this test.
    expect(await decidedByTheCore(record?.address ?? '')).toBe(verdict);
  });
});

describe('the audit of a site', () => {
  let found: SiteAudit;
  beforeAll(async () => {
    // One audit serves all the tests of this block, which only read its result. The default bound
    // of 20 is well above the three pages of the site.
    found = await audit(AUDIT_SITE);
  });

  it('audits each page once, with the query and fragment variants found for it, and flags a page that answers 404', () => {
    expect(found.pages).toEqual([
      // Variants found on later pages count too.
      { url: `${SERVICE}/chest.html`, variants: [`${SERVICE}/chest.html#top`], failure: null },
      { url: `${SERVICE}/second.html`, variants: [`${SERVICE}/second.html?tab=2`, `${SERVICE}/second.html#offline`, `${SERVICE}/second.html?from=refresh`], failure: null },
      { url: `${SERVICE}/gone.html`, variants: [], failure: { status: 404, reason: 'Not Found' } },
    ]);
    // The links and the refresh lead to second.html under four addresses: the plain one and its
    // three variants. Its a#back is still recorded once, because a variant does not make the page
    // be audited again.
    expect(found.records.filter((record) => record.page === `${SERVICE}/second.html` && record.element === 'a#back')).toHaveLength(1);
    expect(found.notVisited).toEqual([]);
  });

  it("lists every element of the page's own document with its address, verdict and rule", () => {
    const allowed = { rule: 'allowedHost', suffix: 'kestrova.example' } as const;
    // The whole list is compared in order, so an element added to the fixture page needs its entry
    // here. PLAIN has to be spread before a status, fallback or caveat of the record's own: the
    // later key wins, and the other way round its null would replace the 404 of a#gone.
    expect(on(found, '/chest.html')).toEqual([
      { element: 'a#next', address: `${SERVICE}/second.html`, verdict: 'inside', ...allowed, ...PLAIN },
      { element: 'a "Spending limits"', address: 'https://help.example.org/limits', verdict: 'browser', rule: 'outsideHost', suffix: null, ...PLAIN },
      { element: 'a#pay', address: 'upi://pay?pa=shop@kestrovaupi&am=5.00', verdict: 'app', rule: 'nonWebScheme', suffix: null, ...PLAIN },
      { element: 'a#report', address: `${SERVICE}/files/report.zip`, verdict: 'inside', ...allowed, ...PLAIN },
      { element: 'a#tab', address: `${SERVICE}/second.html?tab=2`, verdict: 'inside', ...allowed, ...PLAIN },
      { element: 'a#gone', address: `${SERVICE}/gone.html`, verdict: 'missing', ...allowed, ...PLAIN, status: 404, caveat: 'the page answered 404 Not Found' },
      {
        element: 'a#pay-fallback',
        address: 'intent://pay/#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fplay.kestrova.example%2Fpay.html;end',
        verdict: 'intent',
        rule: 'intentUrl',
        suffix: null,
        ...PLAIN,
        fallback: { address: `${SERVICE}/pay.html`, verdict: 'inside', ...allowed },
      },
      { element: 'a#offline', address: `${SERVICE}/second.html#offline`, verdict: 'inside', ...allowed, ...PLAIN },
      {
        element: 'area#spot',
        address: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
        verdict: 'intent',
        rule: 'intentUrl',
        suffix: null,
        ...PLAIN,
      },
      { element: 'form#deposit', address: 'https://checkout.kestrovapay.example/deposit', verdict: 'formPost', rule: 'postForm', suffix: null, ...PLAIN },
      { element: 'form#search', address: `${SERVICE}/search`, verdict: 'inside', ...allowed, ...PLAIN },
      { element: 'iframe#ad', address: `${SERVICE}/ad.html`, verdict: 'frame', rule: 'subFrame', suffix: null, ...PLAIN },
      { element: 'iframe#video', address: 'https://video.thirdparty.example/embed/7', verdict: 'frame', rule: 'subFrame', suffix: null, ...PLAIN },
      {
        element: 'iframe#lost',
        address: `${SERVICE}/lost-frame.html`,
        verdict: 'missing',
        rule: 'subFrame',
        suffix: null,
        ...PLAIN,
        status: 404,
        caveat: "the frame's document answered 404 Not Found",
      },
      { element: 'meta refresh', address: `${SERVICE}/second.html?from=refresh`, verdict: 'inside', ...allowed, ...PLAIN },
    ]);
    // A download is counted and not listed as a page: report.zip is absent from found.pages
    // although its verdict is 'inside'.
    expect(found.downloads).toBe(1);
  });

  it("loads same-site frames' documents, nested ones too: a web address stays in the frame, another scheme is blocked, unless it leaves the frame", () => {
    // Holds no caveat, unlike PLAIN, because the pop-ups in this frame have one; each record below
    // states its own.
    const inFrame = { frame: `${SERVICE}/ad.html`, status: null, fallback: null } as const;
    const untapped = "opened without the player's tap, the window is blocked [noUserGesture]";
    expect(on(found, '/chest.html', '/ad.html')).toEqual([
      { element: 'a "Pay the ad"', address: 'upi://pay?pa=ad@upi', verdict: 'blocked', rule: 'subFrame', suffix: null, caveat: null, ...inFrame },
      { element: 'a#ad-site', address: 'https://ads.thirdparty.example/offer', verdict: 'frame', rule: 'subFrame', suffix: null, caveat: null, ...inFrame },
      // A link to the top frame is a navigation of the main frame, which the policy decides.
      { element: 'a#ad-top', address: 'tez://upi/pay?pa=ad@okaxis', verdict: 'app', rule: 'nonWebScheme', suffix: null, caveat: null, ...inFrame },
      { element: 'iframe#inner', address: `${SERVICE}/inner.html`, verdict: 'frame', rule: 'subFrame', suffix: null, caveat: null, ...inFrame },
      // No page script runs in a frame: its pop-ups go to the window rule as they are.
      { element: 'window.open', address: 'https://ads.thirdparty.example/popup', verdict: 'browser', rule: 'outsideHost', suffix: null, caveat: untapped, ...inFrame },
      { element: 'window.open', address: 'upi://pay?pa=popup@upi', verdict: 'blocked', rule: 'nonWebScheme', suffix: null, caveat: untapped, ...inFrame },
    ]);
    // A record from a nested frame names the innermost document, here inner.html and not the
    // ad.html around it, while its page is still chest.html.
    expect(on(found, '/chest.html', '/inner.html')).toEqual([
      { element: 'a#deep', address: 'phonepe://pay?pa=inner@ybl', verdict: 'blocked', rule: 'subFrame', suffix: null, caveat: null, frame: `${SERVICE}/inner.html`, status: null, fallback: null },
    ]);
  });

  it("gives the main frame's pop-ups the verdict of a tap that opens them, and blocks an address the URL Standard cannot read", () => {
    // Only the fields that differ between these elements are compared. The broken link keeps a
    // record, with its space written as %20, so a reader of the audit can still find it. The
    // caveats are matched by a part of their text.
    expect(on(found, '/second.html').map(({ element, address, verdict, rule, caveat }) => [element, address, verdict, rule, caveat])).toEqual([
      ['a#back', `${SERVICE}/chest.html#top`, 'inside', 'allowedHost', null],
      ['a#broken', 'https://exa%20mple.com/', 'blocked', 'malformedAddress', null],
      ['window.open', 'https://promo.example.com/welcome', 'browser', 'outsideHost', expect.stringContaining('without the player\'s tap, the window is blocked [noUserGesture]')],
      ['window.open', 'phonepe://pay?pa=shop@ybl', 'app', 'nonWebScheme', expect.stringContaining('the page script turns')],
    ]);
  });

  it("fails the requests to other hosts instead of waiting for them, and sees what the page does when they fail", () => {
    // Only hosts that a request was made to are listed. The video host is there for its iframe,
    // while hosts that are merely linked to, posted to or opened as a pop-up, such as
    // ads.thirdparty.example, are not.
    expect(found.stoppedHosts).toEqual([
      { host: 'api.unreachable.example', requests: 1 },
      { host: 'cdn.unreachable.example', requests: 1 },
      { host: 'video.thirdparty.example', requests: 1 },
    ]);
    expect(on(found, '/chest.html').map((record) => record.element)).toContain('a#offline');
  });
});

/** Links of the main frame that ask for a new window, and where a tap on each takes the player. */
const WINDOW_LINKS: readonly (readonly [string, AuditVerdict])[] = [
  ['/rewards.html', 'inside'],
  ['https://example.org/', 'browser'],
  // The page script takes payment links before the engine opens a window, whatever their target.
  ['upi://pay?pa=shop@kestrovaupi', 'app'],
  ['intent://pay/#Intent;scheme=upi;package=com.phonepe.app;end', 'intent'],
  ...['paytmmp', 'phonepe', 'gpay', 'tez', 'bhim'].map((scheme) => [`${scheme}://pay?pa=shop@kestrovaupi`, 'app'] as const),
  // The rest go to the window rule, which opens no other app.
  ['mailto:help@kestrova.example', 'blocked'],
  ['tel:+911234', 'blocked'],
];

/** Where the preview took the player after a tap, read from what it recorded since `since`. */
function tookThePlayer(preview: Preview, since: number): AuditVerdict {
  // The filter lets every type through and is there for its second argument, which leaves out what
  // was recorded before the tap, such as the load of the start page.
  const events = preview.events.filter(() => true, since);
  // The order of these checks matters. A navigation that ends in a hand-off is itself recorded
  // with the verdict 'block', so testing for refusals first would report 'blocked' for a payment
  // link that reached its app.
  if (events.some((event) => event.type === 'intentLaunch')) return 'intent';
  if (events.some((event) => event.type === 'load' && (event.via === 'allowedWindow' || event.via === 'allowedNavigation'))) return 'inside';
  // A hand-off that nothing handled does not count as reaching an app, and falls through to the
  // check for a refusal.
  const handOff = events.find((event) => event.type === 'handOff' && event.handled);
  if (handOff?.type === 'handOff') return /^https?:/.test(handOff.uri) ? 'browser' : 'app';
  const refused = events.some((event) => (event.type === 'windowRequest' || event.type === 'navigationAttempt') && event.verdict === 'block');
  if (refused) return 'blocked';
  // A tap that recorded nothing of use is an error and not 'blocked'; otherwise a tap that missed
  // its link would pass the rows that expect a refusal.
  throw new Error(`The tap recorded neither a load, a hand-off nor a refusal: ${JSON.stringify(events)}`);
}

describe('links of the main frame that open a new window', () => {
  let site: string;
  let downloadsDir: string;
  // Audits by start path, filled in beforeAll and read by each row's test.
  const found = new Map<string, SiteAudit>();
  // The target is attribute text with its own leading space, or empty for the page whose base
  // element sets the target for all its links. Both pages thus hold the same links under the same
  // ids.
  const links = (target: string): string =>
    WINDOW_LINKS.map(([href], index) => `<a id="link-${index}"${target} href="${href.replace(/&/g, '&amp;')}">${index}</a>`).join('\n');
  beforeAll(async () => {
    site = await mkdtemp(join(tmpdir(), 'kestrova-audit-windows-'));
    downloadsDir = await mkdtemp(join(tmpdir(), 'kestrova-audit-windows-downloads-'));
    const page = (head: string, body: string): string => `<!doctype html><meta charset="utf-8"><title>windows</title>${head}\n${body}`;
    await writeFile(join(site, 'chest.html'), page('', links(' target="_blank"')));
    await writeFile(join(site, 'based.html'), page('<base target="_blank">', links('')));
    for (const start of ['/chest.html', '/based.html']) found.set(start, await audit(site, { maxPages: 1, start }));
  });
  afterAll(async () => {
    await rm(site, { recursive: true, force: true });
    await rm(downloadsDir, { recursive: true, force: true });
  });

  it.each(WINDOW_LINKS.map(([href, verdict], index) => [href, verdict, index] as const))(
    '%s: %s, by its own target and by the page\'s <base target>, as a tap in the preview goes',
    async (_href, verdict, index) => {
      // Both pages must give the row's verdict. A link with no record gives undefined here, which
      // fails the comparison instead of being skipped.
      const verdicts = ['/chest.html', '/based.html'].map((start) => found.get(start)?.records.find((record) => record.element === `a#link-${index}`)?.verdict);
      expect(verdicts).toEqual([verdict, verdict]);
      // A tap can take the view off the page, so each row starts a preview of its own. It opens on
      // chest.html, so the tap tries the link's own target; based.html is only audited.
      const preview = await startPreview({ siteDir: site, downloadsDir });
      try {
        const since = preview.mark();
        await preview.tap(`#link-${index}`);
        // The events are read as soon as the tap settles, with no further wait, so this relies on
        // the outcome being recorded by then. If it were not, tookThePlayer would throw.
        expect(tookThePlayer(preview, since)).toBe(verdict);
      } finally {
        // This block has no afterEach to stop previews, so the finally is what ends this one when
        // the tap or the expectation fails.
        await preview.stop();
      }
    },
  );
});

describe('the bound on pages', () => {
  it('lists the pages found past it as not visited', async () => {
    // The site has three pages in the order found: chest, second and gone. A bound of two leaves
    // exactly the last, which is then reported by its address alone, without the failure a visit
    // would have shown.
    const found = await audit(AUDIT_SITE, { maxPages: 2 });
    expect(found.pages.map((page) => page.url)).toEqual([`${SERVICE}/chest.html`, `${SERVICE}/second.html`]);
    expect(found.notVisited).toEqual([`${SERVICE}/gone.html`]);
  });
});

describe('the audit of a site whose start page is elsewhere', () => {
  it.each([
    { eachQuery: false, pages: ['/docs/index.html', '/docs/guide.html'], steps: ['upi://pay?pa=step1@upi'] },
    { eachQuery: true, pages: ['/docs/index.html', '/docs/guide.html', '/docs/guide.html?step=2'], steps: ['upi://pay?pa=step1@upi', 'upi://pay?pa=step2@upi'] },
  ])('starts at --start; with eachQuery $eachQuery, audits a query as a page of its own', async ({ eachQuery, pages, steps }) => {
    // The guide's a#step link depends on the query: step1 without one, step2 with ?step=2. With
    // eachQuery false the query is no page of its own, so step2 is not found; with it true the
    // guide is audited twice and both addresses appear.
    const found = await audit(DOCS_SITE, { start: '/docs/index.html', eachQuery });
    expect(found.pages.map((page) => page.url)).toEqual(pages.map((page) => `${SERVICE}${page}`));
    expect(found.records.filter((record) => record.element === 'a#step').map((record) => record.address)).toEqual(steps);
  });

  it('refuses a start page that answers 404: there is no site there', async () => {
    // The front end is built for the site's usual start, and only startUrl names the absent page,
    // so the refusal comes from auditSite.
    const frontEnd = await frontEndFor({ url: undefined, site: AUDIT_SITE, deployment: undefined, resolve: [] }, process.cwd());
    // The promise is kept without awaiting it, so that both expectations examine the same
    // rejection and the audit runs once. The same page reached by a link is only flagged in
    // found.pages; as the start it ends the audit.
    const run = auditSite({ frontEnd, startUrl: `${SERVICE}/gone.html`, maxPages: 5, eachQuery: false, chromiumPath: undefined });
    await expect(run).rejects.toThrow(MissingStartPageError);
    await expect(run).rejects.toThrow(`the start page ${SERVICE}/gone.html answered 404 Not Found`);
  });
});

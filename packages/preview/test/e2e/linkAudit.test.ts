import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_DEPLOYMENT, HandOffPace, decideNavigation } from '@kestrova/shell';
import { SimulatedPlatform } from '@kestrova/shell/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuditVerdict } from '../../src/audit/auditVerdict.js';
import { auditSite, type SiteAudit } from '../../src/audit/siteAudit.js';
import { frontEndFor } from '../../src/options/frontEnd.js';

const AUDIT_SITE = fileURLToPath(new URL('../fixtures/audit/', import.meta.url));
const SERVICE = 'https://play.kestrova.example';

async function audit(site: string, maxPages = 20): Promise<SiteAudit> {
  const frontEnd = await frontEndFor({ url: undefined, site, deployment: undefined, resolve: [] }, process.cwd());
  return auditSite({ frontEnd, maxPages, chromiumPath: undefined });
}

/** What decideNavigation did with an address on a simulated platform whose launcher and host take everything. */
async function decidedByTheCore(url: string): Promise<AuditVerdict> {
  const sim = new SimulatedPlatform();
  sim.respond('launcher.openExternal', () => true);
  sim.respond('host.invoke', () => true);
  const { launcher, host, log, clock } = sim.platform;
  const needs = { launcher, host, log, pace: new HandOffPace(clock, log), domains: DEMO_DEPLOYMENT.domains, loadInView: () => Promise.resolve() };
  const { verdict, handOff } = decideNavigation(needs, { url });
  await handOff;
  await sim.flush();
  const [call] = sim.calls;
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
    const links = LINKS.map(([href], index) => `<a id="link-${index}" href="${href.replace(/&/g, '&amp;')}">${index}</a>`);
    await writeFile(join(site, 'chest.html'), `<!doctype html><meta charset="utf-8"><title>links</title>${links.join('\n')}`);
    found = await audit(site, 1);
  });
  afterAll(async () => {
    await rm(site, { recursive: true, force: true });
  });

  it.each(LINKS.map(([href, verdict], index) => [href, verdict, index] as const))('%s: %s, as decideNavigation decides', async (_href, verdict, index) => {
    const record = found.records.find((entry) => entry.element === `a#link-${index}`);
    expect(record?.verdict).toBe(verdict);
    expect(await decidedByTheCore(record?.address ?? '')).toBe(verdict);
  });
});

describe('the audit of a site', () => {
  let found: SiteAudit;
  beforeAll(async () => {
    found = await audit(AUDIT_SITE);
  });

  it('visits the start page and the same-site pages its links, refresh and pop-ups lead to, not files', () => {
    expect(found.pages).toEqual([`${SERVICE}/chest.html`, `${SERVICE}/second.html`, `${SERVICE}/second.html?from=refresh`]);
    expect(found.notVisited).toEqual([]);
  });

  it('lists every element with its address, verdict and rule, with a note where the phone does not ask the policy', () => {
    const chest = found.records.filter((record) => record.page === `${SERVICE}/chest.html`).map(({ page: _page, ...rest }) => rest);
    expect(chest).toEqual([
      { element: 'a#next', address: `${SERVICE}/second.html`, verdict: 'inside', rule: 'allowedHost', suffix: 'kestrova.example', caveat: null },
      { element: 'a "Spending limits"', address: 'https://help.example.org/limits', verdict: 'browser', rule: 'outsideHost', suffix: null, caveat: null },
      { element: 'a#pay', address: 'upi://pay?pa=shop@kestrovaupi&am=5.00', verdict: 'app', rule: 'nonWebScheme', suffix: null, caveat: null },
      { element: 'a#report', address: `${SERVICE}/files/report.zip`, verdict: 'inside', rule: 'allowedHost', suffix: 'kestrova.example', caveat: null },
      {
        element: 'area#spot',
        address: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
        verdict: 'intent',
        rule: 'intentUrl',
        suffix: null,
        caveat: null,
      },
      {
        element: 'form#deposit',
        address: 'https://checkout.kestrovapay.example/deposit',
        verdict: 'inside',
        rule: 'allowedHost',
        suffix: 'kestrovapay.example',
        caveat: expect.stringContaining('Android never offers a POST') as unknown,
      },
      { element: 'form#search', address: `${SERVICE}/search`, verdict: 'inside', rule: 'allowedHost', suffix: 'kestrova.example', caveat: null },
      {
        element: 'iframe#ad',
        address: `${SERVICE}/ad.html`,
        verdict: 'inside',
        rule: 'allowedHost',
        suffix: 'kestrova.example',
        caveat: expect.stringContaining("a frame's loads are not offered") as unknown,
      },
      { element: 'meta refresh', address: `${SERVICE}/second.html?from=refresh`, verdict: 'inside', rule: 'allowedHost', suffix: 'kestrova.example', caveat: null },
    ]);
    expect(found.downloads).toBe(1);
  });

  it("records the pop-ups the page's own scripts open, and blocks an address the URL Standard cannot read", () => {
    const second = found.records.filter((record) => record.page === `${SERVICE}/second.html`);
    expect(second.map((record) => [record.element, record.address, record.verdict, record.rule])).toEqual([
      ['a#back', `${SERVICE}/chest.html#top`, 'inside', 'allowedHost'],
      ['a#broken', 'https://exa%20mple.com/', 'blocked', 'malformedAddress'],
      ['window.open', 'https://promo.example.com/welcome', 'browser', 'outsideHost'],
      ['window.open', 'phonepe://pay?pa=shop@ybl', 'app', 'nonWebScheme'],
    ]);
  });
});

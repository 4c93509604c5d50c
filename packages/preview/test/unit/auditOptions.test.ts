/*
 * Checks how the audit's command line becomes its configuration: the defaults, what each option
 * changes, and which arguments are refused. Accepted arguments go through a helper that unwraps
 * the configuration from the parsed request; refused ones must reject with a UsageError that says
 * what is wrong.
 */
import { describe, expect, it } from 'vitest';
import { parseAuditArguments } from '../../src/audit/auditOptions.js';
import { UsageError } from '../../src/options/usageError.js';

async function config(argv: readonly string[]) {
  const request = await parseAuditArguments(argv, process.cwd());
  // A request can be of another kind than a run. Throwing here names that kind in the failure and
  // lets the compiler know that config exists below.
  if (request.kind !== 'run') throw new Error(`expected a run, got ${request.kind}`);
  return request.config;
}

describe("the audit's options", () => {
  it("audits the bundled demo by default, from the deployment's start page, each path once, as text, failing on nothing, on at most 20 pages", async () => {
    const { frontEnd, startUrl, eachQuery, json, failOn, maxPages } = await config([]);
    // Matched by its end, since the beginning depends on where the repository lies on the machine.
    expect(frontEnd.siteDir).toMatch(/demo\/dist\/site\/$/);
    expect({ startUrl, eachQuery, json, failOn, maxPages }).toEqual({
      startUrl: 'https://play.kestrova.example/chest.html',
      eachQuery: false,
      json: false,
      failOn: [],
      maxPages: 20,
    });
  });

  it('starts from the page --start names, on the front end\'s own host, and audits queries apart with --each-query', async () => {
    // The start page is given as a path and joined to the host from --url; its query is kept.
    const { startUrl, eachQuery } = await config(['--url', 'https://dev.kestrova.example/', '--start', '/docs/index.html?lang=hi', '--each-query']);
    expect({ startUrl, eachQuery }).toEqual({ startUrl: 'https://dev.kestrova.example/docs/index.html?lang=hi', eachQuery: true });
  });

  it('reaches a running server through --url and --resolve, as the command line does', async () => {
    const { frontEnd } = await config(['--url', 'https://dev.kestrova.example/', '--resolve', 'dev.kestrova.example=127.0.0.1:8443']);
    expect(frontEnd).toMatchObject({
      siteDir: undefined,
      startUrl: 'https://dev.kestrova.example/chest.html',
      resolveHosts: { 'dev.kestrova.example': '127.0.0.1:8443' },
    });
  });

  it('reads --json, --fail-on and --max-pages', async () => {
    // The verdicts are split at the comma and the blank after it is dropped.
    expect(await config(['--json', '--fail-on', 'browser, blocked', '--max-pages', '3'])).toMatchObject({
      json: true,
      failOn: ['browser', 'blocked'],
      maxPages: 3,
    });
  });

  // "app," splits into "app" and an empty verdict, and the empty one is refused.
  // "//example.org/chest.html" and "/\example.org/chest.html" do begin with a slash, but URL
  // parsing takes both as naming another host. "/%2e%2e%2fsecret.html" decodes to
  // "/../secret.html", which climbs out of the site's folder.
  it.each([
    [['--fail-on', 'app,'], '--fail-on app,: "" is no verdict'],
    [['--fail-on', 'outside'], '--fail-on outside: "outside" is no verdict'],
    [['--max-pages', '0'], '--max-pages 0: give a whole number of pages, 1 or more'],
    [['--max-pages', '2.5'], '--max-pages 2.5: give a whole number'],
    [['--url', 'https://example.org/'], 'lies outside the service\'s domain'],
    [['--site'], "Option '--site <value>' argument missing"],
    [['--fail-on', 'frame,formPost,missing,leaving'], '"leaving" is no verdict'],
    [['--start', 'docs/index.html'], '--start docs/index.html: give the path of a page of the front end, beginning with "/"'],
    [['--start', '//example.org/chest.html'], 'give the path of a page of the front end'],
    [['--start', '/\\example.org/chest.html'], 'give the path of a page of the front end'],
    [['--site', '.', '--start', '/%2e%2e%2fsecret.html'], '--start /%2e%2e%2fsecret.html: the page lies outside the front end\'s folder'],
    [['--site', '.', '--start', '/nowhere.html'], 'no nowhere.html in'],
  ])('refuses %j', async (argv, message) => {
    // The arguments are parsed once, and the one rejected promise is then examined for its class
    // and its message.
    const refusal = parseAuditArguments(argv, process.cwd());
    await expect(refusal).rejects.toThrow(UsageError);
    await expect(refusal).rejects.toThrow(message);
  });
});

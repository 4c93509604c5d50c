import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_DEPLOYMENT } from '@kestrova/shell';
import { demoRoot, partnerRoot } from '@kestrova/demo';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { parseCliArguments, type CliConfig } from '../../src/cli/cliOptions.js';
import { UsageError } from '../../src/options/usageError.js';
import { DEVICE_PROFILES } from '../../src/device/deviceProfiles.js';
import { SITE_DIR } from '../e2e/fixturePreview.js';

const NO_DISPLAY = {};
let scratch: string;

beforeAll(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'kestrova-options-'));
  await writeFile(join(scratch, 'broken.json'), '{ "serviceHost": ');
  await writeFile(join(scratch, 'outside.json'), JSON.stringify({ ...DEMO_DEPLOYMENT, serviceHost: 'play.elsewhere.example' }));
  await writeFile(join(scratch, 'other.json'), JSON.stringify({ ...DEMO_DEPLOYMENT, serviceHost: 'app.other.example', domains: { ...DEMO_DEPLOYMENT.domains, service: 'other.example' } }));
});
afterAll(async () => {
  await rm(scratch, { recursive: true, force: true });
});

async function config(args: readonly string[], env: NodeJS.ProcessEnv = NO_DISPLAY): Promise<CliConfig> {
  const request = await parseCliArguments(args, env, scratch);
  if (request.kind !== 'run') throw new Error('expected a run');
  return request.config;
}

describe('the front end a command line names', () => {
  test('none: the bundled demo, with its partner site, served under the demo service host', async () => {
    const { frontEnd, headless, launchMessage } = await config([]);
    expect(frontEnd.deployment).toEqual(DEMO_DEPLOYMENT);
    expect(frontEnd.siteDir).toBe(demoRoot);
    expect(frontEnd.sites).toEqual({ 'https://kestrova-partner.example': partnerRoot });
    expect(frontEnd.startUrl).toBe('https://play.kestrova.example/chest.html');
    expect(frontEnd.pushUrl).toBe('https://play.kestrova.example/rewards.html');
    expect(headless).toBe(true);
    expect(launchMessage).toBeNull();
  });

  test.each([
    ['https://staging.kestrova.example/chest.html', 'staging.kestrova.example'],
    ['https://STAGING.Kestrova.example', 'staging.kestrova.example'],
    ['https://kestrova.example/', 'kestrova.example'],
  ])('--url %s sets the service host %s and fetches from the network', async (url, host) => {
    const { frontEnd } = await config(['--url', url]);
    expect(frontEnd.deployment).toEqual({ ...DEMO_DEPLOYMENT, serviceHost: host });
    expect(frontEnd.startUrl).toBe(`https://${host}/chest.html`);
    expect(frontEnd.siteDir).toBeUndefined();
    expect(frontEnd.sites).toEqual({});
  });

  test('--site serves a folder under the host of --url; --resolve and --deployment are carried', async () => {
    const served = await config(['--site', SITE_DIR, '--url', 'https://dev.kestrova.example/', '--resolve', 'api.kestrova.example=127.0.0.1:8443']);
    expect(served.frontEnd.siteDir).toBe(SITE_DIR);
    expect(served.frontEnd.startUrl).toBe('https://dev.kestrova.example/chest.html');
    expect(served.frontEnd.resolveHosts).toEqual({ 'api.kestrova.example': '127.0.0.1:8443' });
    const other = await config(['--deployment', 'other.json', '--url', 'https://beta.other.example/']);
    expect(other.frontEnd.deployment.serviceHost).toBe('beta.other.example');
    expect(other.frontEnd.deployment.domains.service).toBe('other.example');
  });
});

describe('the phone a command line sets up', () => {
  test('accounts, the chooser, notifications, a launch message and folders', async () => {
    const phone = await config([
      '--account', 'ann@example.com=Ann Lee',
      '--account', 'bo@example.com',
      '--choose', 'bo@example.com',
      '--notifications', 'ask',
      '--launch-url', '/rewards.html',
      '--downloads', 'dl',
    ]);
    expect(phone.accounts).toEqual([
      { email: 'ann@example.com', displayName: 'Ann Lee' },
      { email: 'bo@example.com', displayName: null },
    ]);
    expect(phone.chooser).toEqual({ kind: 'pick', email: 'bo@example.com' });
    expect(phone.notifications).toBe('ask');
    expect(phone.launchMessage).toEqual({ data: { url: 'https://play.kestrova.example/rewards.html' } });
    expect(phone.downloadsDir).toBe(join(scratch, 'dl'));
    expect((await config(['--choose', 'cancel'])).chooser).toEqual({ kind: 'cancel' });
  });

  test('the phone played and its network: the default phone online unless named', async () => {
    const plain = await config([]);
    expect([plain.device, plain.network]).toEqual([DEVICE_PROFILES.default, 'online']);
    const named = await config(['--device', 'small', '--network', 'slow']);
    expect([named.device, named.network]).toEqual([DEVICE_PROFILES.small, 'slow']);
  });

  test.each([
    [{ DISPLAY: ':0' }, [], false],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, [], false],
    [{ DISPLAY: ':0' }, ['--headless'], true],
    [{ DISPLAY: '' }, [], true],
  ] as const)('with %o and %o, headless is %s', async (env, args, headless) => {
    expect((await config(args, env)).headless).toBe(headless);
  });
});

describe('a command line the preview cannot follow', () => {
  test.each([
    [['--bogus'], "Unknown option '--bogus'"],
    [['--url'], "argument missing"],
    [['extra'], 'Unexpected argument'],
    [['--url', 'play.kestrova.example'], 'not an absolute address'],
    [['--url', 'http://play.kestrova.example/'], 'over https only'],
    [['--url', 'https://play.kestrova.example:8443/'], '--resolve play.kestrova.example=127.0.0.1:8443'],
    [['--url', 'https://play.kestrova.example/lobby.html'], 'always starts at /chest.html'],
    [['--url', 'https://play.kestrova.example/chest.html?x=1'], 'always starts at /chest.html'],
    [['--url', 'https://kestrova.example.attacker.example/'], "outside the service's domain kestrova.example"],
    [['--url', 'https://evilkestrova.example/'], "outside the service's domain kestrova.example"],
    [['--url', 'https://localhost/'], 'not a host name'],
    [['--url', 'https://user:secret@play.kestrova.example/'], 'no user name or password'],
    [['--deployment', 'broken.json'], 'cannot read it as JSON'],
    [['--deployment', 'outside.json'], 'deployment.serviceHost must be kestrova.example or a subdomain of it'],
    [['--deployment', 'other.json', '--url', 'https://play.kestrova.example/'], "outside the service's domain other.example"],
    [['--site', 'missing'], 'no folder at'],
    [['--site', '.'], 'no chest.html in'],
    [['--resolve', 'dev.kestrova.example'], 'give <host>=<address>:<port>'],
    [['--headed'], 'needs a display'],
    [['--headed', '--headless'], 'give one of them'],
    [['--account', 'asha'], 'give an e-mail address'],
    [['--account', 'a@example.com', '--account', 'a@example.com'], 'given twice'],
    [['--choose', 'nobody@example.com'], 'no such account on the phone'],
    [['--notifications', 'maybe'], 'give granted, denied or ask'],
    [['--device', 'tablet'], '--device tablet: give default, small, large, large-text'],
    [['--network', 'wifi'], '--network wifi: give online, offline, slow'],
    [['--launch-url', 'https://'], 'not an address'],
    [['--launch-url', 'http//oops'], 'neither an address (https://…) nor a path on the service'],
  ])('%o: %s', async (args, says) => {
    const refused = parseCliArguments(args, NO_DISPLAY, scratch);
    await expect(refused).rejects.toThrow(UsageError);
    await expect(refused).rejects.toThrow(says);
  });
});

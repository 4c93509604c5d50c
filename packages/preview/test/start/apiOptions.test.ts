import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_DEPLOYMENT } from '@kestrova/shell';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { parseCliArguments } from '../../src/cli/cliOptions.js';
import { InvalidValueError, startPreview, type PreviewOptions } from '../../src/index.js';

let scratch: string;
beforeAll(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'kestrova-api-options-'));
  await writeFile(join(scratch, 'outside.json'), JSON.stringify({ ...DEMO_DEPLOYMENT, serviceHost: 'play.elsewhere.example' }));
});
afterAll(async () => {
  await rm(scratch, { recursive: true, force: true });
});

/** The reason after the name of what was given: the same on the command line and in a script. */
function reasonOf(message: string): string {
  return message.slice(message.indexOf(': ') + 2);
}

describe('options a script gives that the command line would refuse', () => {
  test.each<{ what: string; options: Partial<PreviewOptions> | (() => Partial<PreviewOptions>); args: () => string[]; says: string }>([
    { what: 'a site folder that does not exist', options: () => ({ siteDir: join(scratch, 'missing') }), args: () => ['--site', join(scratch, 'missing')], says: 'no folder at' },
    { what: 'a site folder without a start page', options: () => ({ siteDir: scratch }), args: () => ['--site', scratch], says: 'no chest.html in' },
    { what: 'a resolve rule without a port', options: { resolveHosts: { 'dev.kestrova.example': '127.0.0.1' } }, args: () => ['--resolve', 'dev.kestrova.example=127.0.0.1'], says: 'give <host>=<address>:<port>' },
    { what: 'an account that is no e-mail address', options: { accounts: [{ email: 'asha' }] }, args: () => ['--account', 'asha'], says: 'give an e-mail address' },
    { what: 'an account given twice', options: { accounts: [{ email: 'a@example.com' }, { email: 'a@example.com' }] }, args: () => ['--account', 'a@example.com', '--account', 'a@example.com'], says: 'given twice' },
    { what: 'an unknown answer to the notification prompt', options: { notificationPermission: 'maybe' as never }, args: () => ['--notifications', 'maybe'], says: 'give granted, denied or ask' },
    { what: 'a deployment outside its service domain', options: { deployment: { ...DEMO_DEPLOYMENT, serviceHost: 'play.elsewhere.example' } }, args: () => ['--deployment', join(scratch, 'outside.json')], says: 'must be kestrova.example or a subdomain of it' },
  ])('$what: refused before Chromium starts, for the same reason', async ({ options, args, says }) => {
    const given = typeof options === 'function' ? options() : options;
    const fromScript = await startPreview({ downloadsDir: join(scratch, 'downloads'), chromiumPath: '/nonexistent', ...given }).then(
      () => null,
      (error: unknown) => error,
    );
    const fromCommandLine = await parseCliArguments(args(), {}, scratch).then(
      () => null,
      (error: unknown) => error,
    );
    expect(fromScript).toBeInstanceOf(InvalidValueError);
    expect((fromScript as Error).message).toContain(says);
    expect(reasonOf((fromScript as Error).message)).toBe(reasonOf((fromCommandLine as Error).message));
  });

  test.each([
    { what: 'no downloads folder', options: { downloadsDir: undefined }, says: 'downloadsDir is required' },
    { what: 'an account chooser that is neither "ask" nor a function', options: { accountChooser: 'maybe' }, says: 'accountChooser "maybe": give "ask", or a function' },
    { what: 'a negative quiet period', options: { quietMs: -1 }, says: 'quietMs -1: a quiet period is a number of milliseconds, 0 or more' },
    { what: 'a quiet period that is no number', options: { quietMs: '250' }, says: 'quietMs 250: a quiet period is a number of milliseconds, 0 or more' },
  ])('$what: refused, naming the option', async ({ options, says }) => {
    const given = { downloadsDir: join(scratch, 'downloads'), chromiumPath: '/nonexistent', ...options } as unknown as PreviewOptions;
    await expect(startPreview(given)).rejects.toThrow(InvalidValueError);
    await expect(startPreview(given)).rejects.toThrow(says);
  });
});

/*
 * Starts the audit command in a child process for each test and checks what a caller sees of it:
 * exit status, standard output and standard error. The helpers collect both streams until the
 * process has closed, so the expectations work on complete text. Status 0 stands for an audit
 * without a verdict named by --fail-on, 1 for one that found some, and 2 for arguments that were
 * refused. The tests share no state, and the last one goes through npm instead of calling the
 * command's main file.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CLI_MAIN, REPO_ROOT, personEnv } from './cliProcess.js';

const AUDIT_SITE = fileURLToPath(new URL('../fixtures/audit/', import.meta.url));

/**
 * `code` is null when a signal ended the process, so a killed command can't pass for one that
 * exited with 0.
 */
interface Finished {
  readonly code: number | null;
  readonly out: string;
  readonly err: string;
}

/** Runs a command to its end from the repository's root, as a person would, and gives what it wrote. */
function run(command: string, args: readonly string[]): Promise<Finished> {
  return new Promise((resolve, reject) => {
    // Standard input is ignored, so a command that reads it meets the end at once instead of
    // waiting for a person.
    const child = spawn(command, [...args], { cwd: REPO_ROOT, env: personEnv(), stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // Comes when the command can't be started at all; without it that failure would be an
    // unhandled error event.
    child.on('error', reject);
    // "close" follows the end of both pipes, while "exit" can come with output still unread, which
    // would cut `out` short.
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

const audit = (args: readonly string[]) => run(process.execPath, [CLI_MAIN, 'audit', ...args]);

describe('kestrova-preview audit', () => {
  it('writes one JSON record per address with --json', async () => {
    const { code, out } = await audit(['--site', AUDIT_SITE, '--json']);
    expect(code).toBe(0);
    // The final newline has to go first: otherwise the split would give an empty last string, and
    // JSON.parse throws on that.
    const records = out.trimEnd().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(records).toHaveLength(26);
    // The null fields count too: a record that left out `frame` or `status` would not equal this
    // one.
    expect(records).toContainEqual({
      page: 'https://play.kestrova.example/chest.html',
      element: 'area#spot',
      address: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      verdict: 'intent',
      rule: 'intentUrl',
      suffix: null,
      caveat: null,
      frame: null,
      status: null,
      fallback: null,
    });
    expect(records).toContainEqual(expect.objectContaining({ element: 'a#gone', verdict: 'missing', status: 404 }));
  });

  it('prints the report grouped by verdict and exits with 1 when --fail-on finds one', async () => {
    const { code, out, err } = await audit(['--site', AUDIT_SITE, '--fail-on', 'missing,blocked']);
    expect(code).toBe(1);
    // The two verdicts are added up: 2 missing and 4 blocked make 6.
    expect(err).toBe('--fail-on missing,blocked: 6 found\n');
    // Keeps the lines that start in the first column, in their order: the page list, the headings
    // with their counts, and the closing notes. Indented entries and blank lines drop out. The
    // counts 7 + 3 + 3 + 2 + 4 + 1 + 2 + 4 give the 26 of the last line.
    expect(out.split('\n').filter((line) => /^\S/.test(line))).toEqual([
      'Pages audited: /chest.html (also /chest.html#top), /second.html (also /second.html?tab=2, /second.html#offline, /second.html?from=refresh), /gone.html (answered 404 Not Found)',
      'inside (7)',
      'browser (3)',
      'app (3)',
      'intent (2)',
      'frame (4)',
      'formPost (1)',
      'missing (2)',
      'blocked (4)',
      '1 in-memory download link (blob: or data: with "download") left out: the page script saves them through DownloadChannel',
      '3 requests to other hosts failed, not sent, so that no page waits on them: api.unreachable.example (1), cdn.unreachable.example (1), video.thirdparty.example (1)',
      '26 addresses on 3 pages: 7 inside, 3 browser, 3 app, 2 intent, 4 frame, 1 formPost, 2 missing, 4 blocked',
    ]);
    expect(out).toContain('  /second.html  a#broken  https://exa%20mple.com/  [malformedAddress]\n');
    expect(out).toContain('  /chest.html > frame /ad.html  a "Pay the ad"  upi://pay?pa=ad@upi  [subFrame]\n');
    expect(out).toContain('  /chest.html  a#gone  https://play.kestrova.example/gone.html  [allowedHost: kestrova.example]\n    note: the page answered 404 Not Found\n');
    expect(out).toContain('    if no app takes it: /pay.html, inside [allowedHost: kestrova.example]\n');
  });

  it('does not count a frame or a POST form as leaving for the browser', async () => {
    const { code, err } = await audit(['--site', AUDIT_SITE, '--fail-on', 'browser']);
    // With the 4 frames and the POST form counted in, this would be 8 instead of 3.
    expect({ code, err }).toEqual({ code: 1, err: '--fail-on browser: 3 found\n' });
  });

  it('refuses a verdict it does not know before starting anything', async () => {
    const { code, out, err } = await audit(['--fail-on', 'outside']);
    expect({ code, out }).toEqual({ code: 2, out: '' });
    expect(err).toContain('--fail-on outside: "outside" is no verdict; give some of inside, browser, app, intent, frame, formPost, missing, blocked');
  });

  it.each([
    { site: 'missing', says: '--site missing: no folder at' },
    { site: '.', says: '--site .: no chest.html in' },
  ])('--site $site: a site it cannot serve is said without a stack trace, with status 2', async ({ site, says }) => {
    const { code, out, err } = await audit(['--site', site]);
    expect({ code, out }).toEqual({ code: 2, out: '' });
    expect(err).toContain(says);
    // With the m flag, ^ matches at each line, so an indented "at ..." anywhere in the output
    // fails the test.
    expect(err).not.toMatch(/^\s+at /m);
  });

  it('starts at the page --start names, in a site that has no chest.html', async () => {
    const docs = fileURLToPath(new URL('../fixtures/audit-docs/', import.meta.url));
    const { code, out } = await audit(['--site', docs, '--start', '/docs/index.html', '--fail-on', 'missing']);
    expect(code).toBe(0);
    // The newline at the end of the pattern closes the list: a third audited page would break the
    // match.
    expect(out).toMatch(/^Pages audited: \/docs\/index\.html, \/docs\/guide\.html \(also \/docs\/guide\.html\?step=2\)\n/);
  });

  it('audits the bundled demo with `npm run audit` at the workspace root', async () => {
    // --silent keeps npm's own lines out of the output, and the bare -- hands what follows to the
    // script instead of npm.
    const { code, out } = await run('npm', ['run', '--silent', 'audit', '--', '--fail-on', 'blocked']);
    expect(code).toBe(0);
    expect(out).toContain('  /chest.html  a#pay-intent  intent://pay?');
    // Here too the counts add up to the total: 5 + 1 + 3 + 1 = 10.
    expect(out.trimEnd().split('\n').at(-1)).toBe('10 addresses on 3 pages: 5 inside, 1 browser, 3 app, 1 intent, 0 frame, 0 formPost, 0 missing, 0 blocked');
  }, 120_000);
});

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CliProcess, personEnv } from './cliProcess.js';

/** A page that tells the app, on "NativeAuth", what it finds of its earlier visits and which token it was handed. */
const START_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>visits</title></head>
<body>
<script>
const visits = Number(localStorage.getItem('visits') ?? 0);
NativeAuth.postMessage('visit ' + visits + ', cookie ' + (document.cookie.includes('seen=1') ? 'kept' : 'none'));
localStorage.setItem('visits', String(visits + 1));
document.cookie = 'seen=1; max-age=86400; path=/; secure';
window.__onNativeFCMToken = (token) => NativeAuth.postMessage('token ending ' + token.slice(-8));
</script>
</body></html>
`;

let workDir = '';
beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'kestrova-app-data-cli-'));
  await mkdir(join(workDir, 'site'));
  await writeFile(join(workDir, 'site', 'chest.html'), START_PAGE);
});
afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

test('"restart" keeps the cookies, the storage and the push token, as a phone does; "clear" starts from nothing', async () => {
  const run = CliProcess.cli(
    ['--site', join(workDir, 'site'), '--headless', '--downloads', join(workDir, 'downloads'), '--screenshots', join(workDir, 'shots')],
    personEnv(),
  );
  /** What the page of the run that starts after the line matching `start` found, and the token it was handed. */
  const visit = async (start: RegExp, since: number): Promise<{ visit: string; token: string }> => {
    await run.waitForLine(start, { since });
    const from = run.out.findIndex((line, index) => index >= since && start.test(line));
    const [, seen = ''] = await run.waitForLine(/"(visit \d+, cookie \w+)"/, { since: from });
    const [, token = ''] = await run.waitForLine(/"token ending (\S+)"/, { since: from });
    return { visit: seen, token };
  };
  try {
    const first = await visit(/The shell is running/, 0);
    expect(first.visit).toBe('visit 0, cookie none');
    await run.waitForLine(/Type "help" for the commands\./);

    let since = run.mark();
    run.type('restart');
    expect(await visit(/» Starting the app again/, since)).toEqual({ visit: 'visit 1, cookie kept', token: first.token });
    expect(run.out.slice(since).filter((line) => line.includes('push token issued'))).toEqual([]);

    since = run.mark();
    run.type('clear');
    const cleared = await visit(/» Clearing the app's data/, since);
    expect(cleared.visit).toBe('visit 0, cookie none');
    expect(cleared.token).not.toBe(first.token);
    expect(run.out.slice(since).filter((line) => line.includes('push token issued'))).toHaveLength(1);

    run.type('quit');
    expect(await run.exit()).toEqual({ code: 0, signal: null });
  } finally {
    run.kill();
  }
});

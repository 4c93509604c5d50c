/*
 * Starts the whole preview through npm on the fixture site and breaks it on purpose: typed
 * commands crash, hang and kill the page, and a signal takes the browser away. The steps depend on
 * each other, as each starts from the page the previous one left on screen. A mark is taken before
 * each fault, and later waits search from there, because lines such as a finished chest.html recur
 * and an old one would match at once. The browser is found through /proc, so that test needs a
 * system that has it.
 */
import { readFile, readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { CliProcess } from './cliProcess.js';

const SITE = fileURLToPath(new URL('../fixtures/site', import.meta.url));
const SERVICE = 'https://play.kestrova.example';

function escaped(text: string): string {
  // Puts a backslash before each character that is special in a pattern, so "/chest.html" becomes
  // "\/chest\.html" and its dot matches only a dot.
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

const finished = (path: string): RegExp => new RegExp(`page finished ${escaped(`${SERVICE}${path}`)}$`);

/** The parent's process id of each running process, read from /proc. */
async function parents(): Promise<Map<number, number>> {
  const found = new Map<number, number>();
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = await readFile(`/proc/${name}/stat`, 'utf8');
      // The process name stands in parentheses and may itself hold spaces or parentheses, so the
      // split starts after the last one. From "812 (my (x) app) S 640 ..." remains "S 640 ...",
      // where index 1 is the parent, 640.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      found.set(Number(name), Number(fields[1]));
    } catch {
      // The process ended while the list was read.
    }
  }
  return found;
}

/** The Chromium browsers driven over a pipe (not their renderers or helpers) that `root` started, directly or not. */
async function chromiumUnder(root: number): Promise<number[]> {
  const parentOf = await parents();
  // Climbs from parent to parent until it meets root. It gives up at process 1 or when a parent is
  // not in the list, which happens if that process ended during the reading.
  const under = (pid: number): boolean => {
    for (let up = parentOf.get(pid); up !== undefined && up > 1; up = parentOf.get(up)) if (up === root) return true;
    return false;
  };
  const browsers: number[] = [];
  for (const pid of parentOf.keys()) {
    if (!under(pid)) continue;
    // The arguments in cmdline are separated by null characters. A process that has ended since
    // the list was made is skipped instead of failing the search.
    const commandLine = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    const [program = '', ...args] = commandLine.split('\0');
    if (program.includes('chromium') && args.includes('--remote-debugging-pipe')) browsers.push(pid);
  }
  return browsers;
}

describe('npm start, headless, when the page or the browser fails', () => {
  test(
    'a crashed page, a page stuck in a loop and a killed page each come back, and push messages and back keep working',
    async () => {
      const run = CliProcess.npmStart(['--headless', '--site', SITE]);
      try {
        await run.waitForLine(finished('/chest.html'));

        let since = run.mark();
        run.type('crash');
        await run.waitForLine(/page process crashed$/, { since });
        await run.waitForLine(/log: The web view's page process crashed; making the view again$/, { since });
        await run.waitForLine(/web view made again, on a new page process$/, { since });
        await run.waitForLine(finished('/chest.html'), { since });
        await run.waitForLine(/screenshot written: .*-finished-chest\.html\.png$/, { since });

        since = run.mark();
        run.type('push foreground /hang.html');
        await run.waitForLine(finished('/hang.html'), { since });
        run.type('tap #hang');
        await run.waitForLine(/channel NativeAuth from main frame https:\/\/play\.kestrova\.example: "looping"$/, { since });
        // Sent while the page is still looping. The message must outlive that page: second.html
        // has to finish after the stuck process has ended.
        run.type('push foreground /second.html');
        await run.waitForLine(/page process stopped answering$/, { since });
        await run.waitForLine(/screenshot written: .*-not-responding\.png$/, { since });
        await run.waitForLine(/page process ended$/, { since });
        await run.waitForLine(finished('/second.html'), { since, timeoutMs: 90_000 });

        since = run.mark();
        run.type('tap #back-to-chest');
        await run.waitForLine(finished('/chest.html'), { since });
        since = run.mark();
        run.type('back');
        await run.waitForLine(finished('/second.html'), { since });

        since = run.mark();
        run.type('kill');
        await run.waitForLine(/page process ended$/, { since });
        await run.waitForLine(/web view made again, on a new page process$/, { since });
        // The killed page was second.html, yet the view made again loads chest.html, the page the
        // run began with.
        await run.waitForLine(finished('/chest.html'), { since });

        run.type('quit');
        expect((await run.exit()).code).toBe(0);
        expect(run.err.filter((line) => line.includes('unhandled'))).toEqual([]);
      } finally {
        run.kill();
      }
    },
    240_000,
  );

  test(
    'Chromium going away under the run is said on standard error and ends the command with status 3',
    async () => {
      const run = CliProcess.npmStart(['--headless', '--site', SITE]);
      try {
        await run.waitForLine(finished('/chest.html'));
        // The pid is npm's, so the browser is a more distant descendant and the search has to
        // climb several parents.
        const browsers = await chromiumUnder(run.pid);
        // Checked before the kill: with no browser found, nothing would be killed and the test
        // would only fail later, waiting for an exit.
        expect(browsers).toHaveLength(1);
        for (const pid of browsers) process.kill(pid, 'SIGKILL');

        const { code } = await run.exit();
        expect(code).toBe(3);
        expect(run.err.join('\n')).toMatch(/Chromium, the engine of this preview, has gone away/);
      } finally {
        run.kill();
      }
    },
    120_000,
  );
});

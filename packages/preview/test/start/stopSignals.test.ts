/*
 * Runs the real command line as a child process, stops it with a signal, and checks what remains:
 * the exit status, the lines printed, the folders and the processes. Each test waits for the ready
 * line before it signals, so the browser is up by then. Where leftovers are checked, the run gets
 * a fresh folder as its TMPDIR, so whatever lies in that folder or names it on a command line
 * belongs to the run. That folder is kept in a variable of the module, which the hook after each
 * test removes and resets. Processes are found through /proc, which needs Linux.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { CliProcess, personEnv } from './cliProcess.js';

/** The processes whose command line names the folder: the run's Chromium and its helpers, on their profile. */
async function processesOn(folder: string): Promise<number[]> {
  const found: number[] = [];
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    // A process can end between the listing and this read. The failed read then counts as an empty
    // command line, which does not contain the folder.
    const commandLine = await readFile(`/proc/${name}/cmdline`, 'utf8').catch(() => '');
    if (commandLine.includes(folder)) found.push(Number(name));
  }
  return found;
}

/**
 * Empty means that there is nothing to remove, as after the test that makes no folder.
 */
let folder = '';
afterEach(async () => {
  if (folder !== '') await rm(folder, { recursive: true, force: true });
  folder = '';
});

describe('a signal stops the command line as "quit" does', () => {
  // The statuses follow the shell's rule of 128 plus the signal's number: SIGINT is 2, so 130;
  // SIGTERM is 15, so 143.
  test.each([
    { how: 'Ctrl-C in the terminal of npm start (SIGINT to its process group)', signal: 'SIGINT', status: 130, npm: true },
    { how: 'SIGTERM to the preview', signal: 'SIGTERM', status: 143, npm: false },
  ] as const)('$how: the page and Chromium closed, the app data removed, one closing line, status $status', async ({ signal, status, npm }) => {
    folder = await mkdtemp(join(tmpdir(), 'kestrova-signals-'));
    const env = personEnv({ TMPDIR: folder });
    const args = ['--headless', '--downloads', join(folder, 'downloads'), '--screenshots', join(folder, 'screenshots')];
    const run = npm ? CliProcess.npmStart(args, env) : CliProcess.cli(args, env);
    try {
      await run.waitForLine(/Type "help" for the commands\.$/);
      // Seen here first, so that the empty lists after the stop show a removal and not something
      // that was never there.
      const appData = (await readdir(folder)).filter((name) => name.startsWith('kestrova-app-data-'));
      expect(appData).toHaveLength(1);
      expect(await processesOn(folder)).not.toEqual([]);

      // A negative number addresses a whole process group, so npm and the preview both get the
      // signal, as they do from a terminal.
      process.kill(npm ? -run.pid : run.pid, signal);
      // npm waits for the preview, then ends itself by the same signal, which a shell shows as the same status.
      expect(await run.exit()).toEqual(npm ? { code: null, signal } : { code: status, signal: null });
      const closing = run.out.filter((line) => line.startsWith('» The preview has stopped'));
      expect(closing).toEqual([`» The preview has stopped (${signal}).`]);
      expect(run.out.filter((line) => line !== '').at(-1)).toBe(closing[0]);
      expect(run.err.filter((line) => line !== '' && !line.startsWith('npm'))).toEqual([]);
      expect((await readdir(folder)).filter((name) => name.startsWith('kestrova-app-data-'))).toEqual([]);
      expect(await processesOn(folder)).toEqual([]);
    } finally {
      run.kill();
    }
  });
});

test('Ctrl-C in the middle of a command says that the stop cut it short, not what the closed browser answered', async () => {
  const run = CliProcess.cli(['--headless'], personEnv());
  try {
    await run.waitForLine(/Type "help" for the commands\.$/);
    run.type('tap #never-there');
    // The echo shows that the command was taken up. Its selector matches nothing, so the tap is
    // still waiting when the signal comes.
    await run.waitForLine(/^» tap #never-there$/);
    process.kill(run.pid, 'SIGINT');
    expect(await run.exit()).toEqual({ code: 130, signal: null });
    expect(run.err.filter((line) => line !== '')).toEqual(['» tap #never-there: cut short by the stop']);
    expect(run.out.filter((line) => line !== '').at(-1)).toBe('» The preview has stopped (SIGINT).');
  } finally {
    run.kill();
  }
});

describe('a preview killed at once', () => {
  /** The folder's entries, a name made new for the run shown by its prefix. */
  async function entries(folder: string): Promise<string[]> {
    // For example, "kestrova-app-data-Ab12Cd" becomes "kestrova-app-data-*", while "downloads"
    // stays as it is. Sorting makes the comparison independent of the order in which the folder is
    // read.
    return (await readdir(folder)).map((name) => name.replace(/^((?:kestrova|playwright)-[a-z-]+-)\w{6}$/, '$1*')).sort();
  }

  test("leaves neither its Chromium nor the engine's folders nor its own behind, only the downloads and screenshots it was keeping", async () => {
    folder = await mkdtemp(join(tmpdir(), 'kestrova-killed-'));
    const run = CliProcess.cli(['--headless', '--downloads', join(folder, 'downloads')], personEnv({ TMPDIR: folder }));
    try {
      await run.waitForLine(/Type "help" for the commands\.$/);
      // Playwright, which draws the screenshots, keeps its files inside the engine's folder.
      expect(await entries(folder)).toEqual(['downloads', 'kestrova-app-data-*', 'kestrova-chromium-*', 'kestrova-preview-*', 'kestrova-protocols-*']);
      expect(await processesOn(folder)).not.toEqual([]);
      // SIGKILL cannot be caught, so the preview gets no chance to tidy up; the removal checked
      // below has to happen outside its process.
      process.kill(run.pid, 'SIGKILL');
      expect(await run.exit()).toEqual({ code: null, signal: 'SIGKILL' });
      // The tidying goes on after the preview's own exit, hence polling instead of a single look.
      await expect.poll(() => processesOn(folder), { timeout: 15_000 }).toEqual([]);
      // The downloads folder is the person's; the run's own folder holds the screenshots, which a quit keeps too.
      await expect.poll(() => entries(folder), { timeout: 15_000 }).toEqual(['downloads', 'kestrova-preview-*']);
    } finally {
      run.kill();
    }
  });
});

/*
 * Checks how a piped Chromium starts and ends: the errors told when the executable cannot run or
 * goes before answering, a close that leaves nothing of the group running, and the clean-up after
 * the holding process is killed. Failing starts use shell scripts written to a temporary folder;
 * the other tests run a browser or a fixture. Processes are found in `/proc` by group, with the
 * browser's pid as the group's id, so these checks need Linux.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchPipeChromium } from '../src/launchPipeChromium.js';
import { launchTestPipeChromium } from '../src/testChromium.js';

let root = '';
/**
 * Reads `root` at the call, so it is of use once `beforeAll` has run.
 */
const at = (name: string): string => join(root, name);

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'launch-pipe-chromium-'));
  // Three ways to go without answering: a status with a line on stderr, a signal the shell sends
  // itself (`$$` is its own pid), and status 0 with no output.
  const scripts: Record<string, string> = {
    'exits-3': 'echo "unknown switch --bad" >&2\nexit 3',
    'ends-by-signal': 'kill -TERM $$',
    'silent-exit': 'exit 0',
  };
  for (const [name, body] of Object.entries(scripts)) {
    await writeFile(at(name), `#!/bin/sh\n${body}\n`);
    await chmod(at(name), 0o755);
  }
  // Left without `chmod`: a file is written with no execute bit by default, which is the case
  // wanted here.
  await writeFile(at('not-executable'), '#!/bin/sh\n');
});

afterAll(async () => {
  if (root !== '') await rm(root, { recursive: true, force: true });
});

/** The processes of a group still running (a zombie has ended), from /proc. */
async function livingInGroup(group: number): Promise<number[]> {
  const living: number[] = [];
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    // A process that ended since the listing cannot be read, and is not counted.
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    // The fields after the parenthesised name: state, parent, group.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // For `123 (a b) S 1 120`, the text after the last `)` gives state `S` and, past parent 1,
    // group 120, so 123 is counted for group 120.
    if (Number(pgrp) === group && state !== 'Z') living.push(Number(entry));
  }
  return living;
}

/**
 * Has no bound of its own; if a process stays, the test's time limit ends the wait.
 */
async function groupEnds(group: number): Promise<void> {
  while ((await livingInGroup(group)).length > 0) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('launchPipeChromium', () => {
  // The table is built before the folder exists, so the messages hold `<root>` until the test
  // fills it in.
  test.each([
    ['the file is missing', 'missing', 'Cannot start Chromium: "<root>/missing" is not an executable file.'],
    ['the file cannot be run', 'not-executable', 'Cannot start Chromium: "<root>/not-executable" is not an executable file.'],
    ['the path is a folder', '', 'Cannot start Chromium: "<root>" is not an executable file.'],
    ['it exits before answering, with the last it wrote', 'exits-3', 'Chromium "<root>/exits-3" exited with status 3 before answering on its pipe; the last it wrote:\nunknown switch --bad'],
    ['it exits quietly before answering', 'silent-exit', 'Chromium "<root>/silent-exit" exited with status 0 before answering on its pipe.'],
    ['a signal ends it before it answers', 'ends-by-signal', 'Chromium "<root>/ends-by-signal" was ended by SIGTERM before answering on its pipe.'],
  ])('fails, naming the executable, when %s', async (_, name, message) => {
    // `toThrow` with a string asks that the error's message contain it, not equal it.
    await expect(launchPipeChromium({ executablePath: at(name) })).rejects.toThrow(message.replace('<root>', root));
  });

  test('answers over the pipe, closes the browser and its whole group, and closes a browser already gone without failing', async () => {
    const chromium = await launchTestPipeChromium();
    try {
      const { product } = await chromium.connection.root.send('Browser.getVersion');
      expect(product).toMatch(/Chrome/);
      // Seeing the browser in its group first gives the empty list after the close its meaning.
      expect(await livingInGroup(chromium.pid)).toContain(chromium.pid);
      await chromium.close();
      // Status 0 and no signal: the browser exited by itself and was not killed.
      expect(await chromium.exited).toEqual({ code: 0, signal: null });
      expect(await livingInGroup(chromium.pid)).toEqual([]);
      // A repeated close must resolve; the `finally` below counts on it too.
      await expect(chromium.close()).resolves.toBeUndefined();
      await expect(chromium.connection.root.send('Browser.getVersion')).rejects.toThrow(/^Browser.getVersion: /);
    } finally {
      await chromium.close();
    }
  });

  test("lets a helper that is still writing when the browser has exited end by itself before the group is killed", async () => {
    const marker = at('helper-wrote');
    const chromium = await launchPipeChromium({ executablePath: join(import.meta.dirname, 'fixtures/helperAfterExit.mjs'), env: { ...process.env, HELPER_MARKER: marker } });
    await chromium.close();
    // The marker is there only if the helper had time to write it before the group was killed.
    expect(await readFile(marker, 'utf8')).toBe('written\n');
    expect(await livingInGroup(chromium.pid)).toEqual([]);
  });

  test('runs the browser in a group of its own, which ends, its folders removed, when the process that holds it is killed', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'kestrova-pipe-holder-'));
    // The holder prints the browser's pid on stdout, hence the pipe.
    const holder = spawn(process.execPath, [join(import.meta.dirname, 'fixtures/holdPipeChromium.mjs'), profile], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const [line] = (await once(holder.stdout, 'data')) as [Buffer];
      const pid = Number(line.toString().trim());
      expect(await livingInGroup(pid)).toContain(pid);
      // `holder.pid` is undefined if the spawn failed; -1 then matches no group.
      expect(await livingInGroup(holder.pid ?? -1)).not.toContain(pid);
      // The entries are parted by NUL bytes; `TMPDIR` among them tells the test which temporary
      // folder the browser was given.
      const environment = (await readFile(`/proc/${pid}/environ`, 'utf8')).split('\0');
      const temporary = environment.find((entry) => entry.startsWith('TMPDIR='))?.slice('TMPDIR='.length) ?? '';
      expect(temporary).toMatch(/kestrova-chromium-/);
      expect(existsSync(temporary) && existsSync(profile)).toBe(true);
      // SIGKILL cannot be caught, so the holder has no chance to clean up and something outside it
      // must.
      holder.kill('SIGKILL');
      await groupEnds(pid);
      // The folders are removed after the group has ended, so their going is polled for.
      await expect.poll(() => [existsSync(profile), existsSync(temporary)], { timeout: 10_000 }).toEqual([false, false]);
    } finally {
      // For a test that failed before its own kill; on a holder already gone it does nothing.
      holder.kill('SIGKILL');
      await rm(profile, { recursive: true, force: true });
    }
  });
});

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppData } from '../../src/engine/appData.js';

/**
 * Writes new files into `<dir>/Default` for `forMs`, pausing `pauseMs` after each, as the engine's child processes go
 * on writing into the profile for a moment after its main process was killed. Unless it `recreates` the folders it
 * writes into, as the engine may, it stops once the profile's own folder is gone.
 */
const LATE_WRITER = `
const { mkdirSync, writeFileSync } = require('node:fs');
const [dir, forMs, pauseMs, recreates] = process.argv.slice(1);
const pause = new Int32Array(new SharedArrayBuffer(4));
const until = Date.now() + Number(forMs);
process.stdout.write('writing\\n');
for (let i = 0; Date.now() < until; i++) {
  try {
    mkdirSync(dir + '/Default', { recursive: recreates === 'recreates' });
  } catch (error) {
    if (error.code === 'ENOENT') break;
  }
  try {
    writeFileSync(dir + '/Default/f' + i, 'x');
  } catch {}
  if (pauseMs !== '0') Atomics.wait(pause, 0, 0, Number(pauseMs));
}
`;

/**
 * Resolves once the writer writes, with its end. Its command line names the folder as its profile, as the engine's
 * processes do.
 */
function startLateWriter(dir: string, forMs: number, { pauseMs = 0, recreates = false } = {}): Promise<{ ended: Promise<void> }> {
  const mode = recreates ? 'recreates' : 'stops';
  const child = spawn(process.execPath, ['-e', LATE_WRITER, dir, String(forMs), String(pauseMs), mode, `--user-data-dir=${dir}`], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve) => child.stdout.once('data', () => resolve({ ended })));
}

describe("the run's own app data", () => {
  it('is removed whole while another process still writes into the profile for a moment', async () => {
    const data = await AppData.open(undefined, false);
    await mkdir(join(data.dir, 'Default'));
    const writer = await startLateWriter(data.dir, 300);

    await data.release();
    await writer.ended;

    expect(existsSync(data.dir)).toBe(false);
  });

  it('waits for a process that has it as its profile, however long it writes, before removing it', async () => {
    const data = await AppData.open(undefined, false);
    await mkdir(join(data.dir, 'Default'));
    // Longer than the removal's own retries last, making the folders it writes into again as the engine does.
    const writer = await startLateWriter(data.dir, 7_000, { pauseMs: 3, recreates: true });

    await data.release();
    await writer.ended;

    expect(existsSync(data.dir)).toBe(false);
  });

  it("keeps a caller's folder and empties it only when asked", async () => {
    const first = await AppData.open(undefined, false);
    const kept = join(first.dir, 'kept');
    await writeFile(join((await AppData.open(kept, false)).dir, 'Cookies'), 'x');

    await (await AppData.open(kept, false)).release();
    expect(await readdir(kept)).toContain('Cookies');

    await AppData.open(kept, true);
    expect(await readdir(kept)).toEqual(['.kestrova-app-data']);
    await first.release();
  });

  it('refuses a folder that holds anything but app data', async () => {
    const data = await AppData.open(undefined, false);
    const other = join(data.dir, 'photos');
    await mkdir(other);
    await writeFile(join(other, 'me.jpg'), 'x');
    await expect(AppData.open(other, true)).rejects.toThrow(`${other} is not a folder of the app's data`);
    expect(await readdir(other)).toEqual(['me.jpg']);
    await data.release();
  });
});

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppData } from '../../src/device/appData.js';

/**
 * Writes new files into `<dir>/Default` for `forMs`, as the engine's child processes go on writing into the profile
 * for a moment after its main process was killed. Like them it never makes the profile's own folder again, so it
 * stops once that is gone.
 */
const LATE_WRITER = `
const { mkdirSync, writeFileSync } = require('node:fs');
const [dir, forMs] = process.argv.slice(1);
const until = Date.now() + Number(forMs);
process.stdout.write('writing\\n');
for (let i = 0; Date.now() < until; i++) {
  try {
    mkdirSync(dir + '/Default', { recursive: false });
  } catch (error) {
    if (error.code === 'ENOENT') break;
  }
  try {
    writeFileSync(dir + '/Default/f' + i, 'x');
  } catch {}
}
`;

/** Resolves once the writer writes, with its end. */
function startLateWriter(dir: string, forMs: number): Promise<{ ended: Promise<void> }> {
  const child = spawn(process.execPath, ['-e', LATE_WRITER, dir, String(forMs)], { stdio: ['ignore', 'pipe', 'inherit'] });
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

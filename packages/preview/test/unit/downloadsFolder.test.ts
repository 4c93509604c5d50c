import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DownloadsFolder } from '../../src/services/downloadsFolder.js';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'downloads-test-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('DownloadsFolder', () => {
  test('creates the folder, writes the bytes, and numbers a name that is taken instead of replacing the file', async () => {
    const folder = new DownloadsFolder(join(root, 'Download'));
    const first = await folder.save('kestrova_qr_1.png', new Uint8Array([1, 2, 3]));
    const second = await folder.save('kestrova_qr_1.png', new Uint8Array([4]));
    expect(first).toBe(join(root, 'Download', 'kestrova_qr_1.png'));
    expect(second).toBe(join(root, 'Download', 'kestrova_qr_1 (1).png'));
    expect([...(await readFile(first))]).toEqual([1, 2, 3]);
    expect([...(await readFile(second))]).toEqual([4]);
  });

  test('makes the folder again when it was removed between two saves', async () => {
    const folder = new DownloadsFolder(join(root, 'Download'));
    await folder.save('a.png', new Uint8Array([1]));
    await rm(join(root, 'Download'), { recursive: true });
    const again = await folder.save('a.png', new Uint8Array([2]));
    expect(again).toBe(join(root, 'Download', 'a.png'));
    expect([...(await readFile(again))]).toEqual([2]);
  });

  test.each(['', '.', '..', '../escape.png', 'a/b.png', 'a\\b.png', 'x..png', 'nul\0.png', 'x'.repeat(256)])(
    'refuses %j and writes nothing',
    async (name) => {
      const folder = new DownloadsFolder(root);
      await expect(folder.save(name, new Uint8Array([1]))).rejects.toMatchObject({ code: 'invalid-file-name' });
      expect(await readdir(root)).toEqual([]);
    },
  );
});

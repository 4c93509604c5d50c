/*
 * Saves images into a real temporary folder and checks names and bytes on disk. The same rules run
 * for two sizes, 3 bytes and one more than `WRITTEN_AT_ONCE`, because the size decides how a file
 * is written. Each test gets its own root, so a name counts as taken only if that test saved it.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DownloadsFolder, WRITTEN_AT_ONCE } from '../../src/services/downloadsFolder.js';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'downloads-test-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('DownloadsFolder', () => {
  /** Bytes of `length` that start with `first`, so that two files of one size tell apart. */
  const image = (length: number, first: number): Uint8Array => new Uint8Array(length).fill(first, 0, 1);

  // Small images are written at once, larger ones through the thread pool: both keep every rule of the folder.
  describe.each([
    ['written at once', 3],
    ['written through the thread pool', WRITTEN_AT_ONCE + 1],
  ])('an image %s', (_, length) => {
    test('creates the folder, writes the bytes, and numbers a name that is taken instead of replacing the file', async () => {
      // `Download` does not exist yet, since only the root was made, so the first save has to
      // create it.
      const folder = new DownloadsFolder(join(root, 'Download'));
      const first = await folder.save('kestrova_qr_1.png', image(length, 1));
      const second = await folder.save('kestrova_qr_1.png', image(length, 4));
      expect(first).toBe(join(root, 'Download', 'kestrova_qr_1.png'));
      expect(second).toBe(join(root, 'Download', 'kestrova_qr_1 (1).png'));
      // The first file is read back after the second save, to show that its bytes were not
      // replaced.
      expect((await readFile(first)).equals(image(length, 1))).toBe(true);
      expect((await readFile(second)).equals(image(length, 4))).toBe(true);
    });

    test('makes the folder again when it was removed between two saves', async () => {
      const folder = new DownloadsFolder(join(root, 'Download'));
      await folder.save('a.png', image(length, 1));
      await rm(join(root, 'Download'), { recursive: true });
      const again = await folder.save('a.png', image(length, 2));
      // The name comes back without a number although it was saved before: what is on disk decides
      // whether it is taken, not a memory of earlier saves.
      expect(again).toBe(join(root, 'Download', 'a.png'));
      expect((await readFile(again)).equals(image(length, 2))).toBe(true);
    });

    test('fails with the system\'s error when a file stands where the folder would be', async () => {
      // `Download` is now a file, so `inner` cannot be created below it, and the system's
      // `ENOTDIR` reaches the caller unchanged.
      await writeFile(join(root, 'Download'), 'a file where the folder should be');
      const folder = new DownloadsFolder(join(root, 'Download', 'inner'));
      await expect(folder.save('a.png', image(length, 1))).rejects.toMatchObject({ code: 'ENOTDIR' });
    });
  });

  // The backslash is refused on systems where it is no separator too, and `x..png` although it
  // could not leave the folder. The last name has 256 characters, one more than common file
  // systems allow.
  test.each(['', '.', '..', '../escape.png', 'a/b.png', 'a\\b.png', 'x..png', 'nul\0.png', 'x'.repeat(256)])(
    'refuses %j and writes nothing',
    async (name) => {
      const folder = new DownloadsFolder(root);
      await expect(folder.save(name, new Uint8Array([1]))).rejects.toMatchObject({ code: 'invalid-file-name' });
      // The root is the download folder itself here, so an empty listing shows that no partial
      // file was left either.
      expect(await readdir(root)).toEqual([]);
    },
  );
});

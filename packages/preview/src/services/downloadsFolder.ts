import { writeFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { PlatformError } from '@kestrova/shell';
import { isPlainFileName } from '../formats/plainFileName.js';

const MAX_NUMBERED_COPIES = 1000;
/**
 * Images up to this size are written at once, on Node's own thread: a QR code is a few KiB, and a write through the
 * thread pool cost a 64 KiB image 0.3-1 ms against 0.07-0.2 ms written at once. A MiB written at once holds the event
 * loop up for about a millisecond, so larger images go through the thread pool.
 */
export const WRITTEN_AT_ONCE = 1024 * 1024;

function numbered(fileName: string, copy: number): string {
  if (copy === 0) return fileName;
  const extension = extname(fileName);
  return `${fileName.slice(0, fileName.length - extension.length)} (${copy})${extension}`;
}

/**
 * Creates the file, failing with EEXIST when one is there: at once up to WRITTEN_AT_ONCE, through the thread pool
 * beyond, whose promise it returns then.
 */
function writeNewFile(path: string, bytes: Uint8Array): Promise<void> | undefined {
  if (bytes.length > WRITTEN_AT_ONCE) return writeFile(path, bytes, { flag: 'wx' });
  writeFileSync(path, bytes, { flag: 'wx' });
  return undefined;
}

/** The phone's public downloads folder. A name already taken gets a number, as the system's downloads do. */
export class DownloadsFolder {
  readonly path: string;

  constructor(path: string) {
    this.path = path;
  }

  /** Writes a new file and returns its path; never replaces a file that is there. */
  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    if (!isPlainFileName(fileName)) {
      throw new PlatformError('invalid-file-name', `Refusing to save under ${JSON.stringify(fileName)}: not a plain file name`);
    }
    for (let copy = 0; copy < MAX_NUMBERED_COPIES; copy += 1) {
      const path = join(this.path, numbered(fileName, copy));
      try {
        await this.#writeNew(path, bytes);
        return path;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
    throw new PlatformError('downloads-full', `${MAX_NUMBERED_COPIES} files named like ${fileName} are in ${this.path} already`);
  }

  /** The folder is made (again) only when it is not there: making sure of it first costs a save as much as the write. */
  async #writeNew(path: string, bytes: Uint8Array): Promise<void> {
    try {
      await writeNewFile(path, bytes);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      await mkdir(this.path, { recursive: true });
      await writeNewFile(path, bytes);
    }
  }
}

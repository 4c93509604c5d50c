import { mkdir, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { PlatformError } from '@kestrova/shell';
import { isPlainFileName } from './plainFileName.js';

const MAX_NUMBERED_COPIES = 1000;

function numbered(fileName: string, copy: number): string {
  if (copy === 0) return fileName;
  const extension = extname(fileName);
  return `${fileName.slice(0, fileName.length - extension.length)} (${copy})${extension}`;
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
      await writeFile(path, bytes, { flag: 'wx' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      await mkdir(this.path, { recursive: true });
      await writeFile(path, bytes, { flag: 'wx' });
    }
  }
}

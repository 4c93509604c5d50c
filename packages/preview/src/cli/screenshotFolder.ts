/*
 * Saves PNG screenshots into one folder, made when first needed, under a running number and a
 * file-safe name.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const UNSAFE = /[^A-Za-z0-9._-]+/g;
const LONGEST_NAME = 60;

/** Screenshots numbered in the order they were taken: 001-finished-chest.html.png, 002-snack-bar.png, … */
export class ScreenshotFolder {
  readonly dir: string;
  #count = 0;

  constructor(dir: string) {
    this.dir = dir;
  }

  async write(name: string, png: Buffer): Promise<string> {
    // Counted before the first await, so overlapping calls get different numbers; a failed write
    // leaves a gap.
    this.#count += 1;
    // A run of other characters becomes one dash: "a / b" gives "a-b".
    const safe = name.replace(UNSAFE, '-').slice(0, LONGEST_NAME) || 'screenshot';
    await mkdir(this.dir, { recursive: true });
    const path = join(this.dir, `${String(this.#count).padStart(3, '0')}-${safe}.png`);
    await writeFile(path, png);
    return path;
  }
}

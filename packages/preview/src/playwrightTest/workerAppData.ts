import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startReaper, type Reaper } from '@kestrova/chromium';

/**
 * A worker's app data: a new folder for the web view's profile, which the worker's previews start on one after
 * another, and the push token the last one left. Removed at the worker's end, and by a reaper when the worker is
 * killed before it.
 */
export class WorkerAppData {
  readonly dir: string;
  pushToken: string | null = null;
  readonly #reaper: Reaper;

  private constructor(dir: string, reaper: Reaper) {
    this.dir = dir;
    this.#reaper = reaper;
  }

  static async create(): Promise<WorkerAppData> {
    const dir = await mkdtemp(join(tmpdir(), 'kestrova-worker-app-data-'));
    return new WorkerAppData(dir, startReaper(null, [dir]));
  }

  async remove(): Promise<void> {
    await rm(this.dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    await this.#reaper.dismiss();
  }
}

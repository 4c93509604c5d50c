import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { profileProcessesEnded } from './profileProcesses.js';

/** Marks a folder as app data of the preview, the only kind it will empty. */
const MARKER = '.kestrova-app-data';

/** How long the engine's processes may take to end before the folder is removed whatever they do. */
const ENGINE_END_MS = 15_000;

async function entriesOf(dir: string): Promise<string[] | null> {
  try {
    return await readdir(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * The folder of the app's data on the phone, which the web view's profile lives in: the caller's own, kept after the
 * run, or a new one of this run, removed when it ends.
 */
export class AppData {
  readonly dir: string;
  readonly #ownedByRun: boolean;

  private constructor(dir: string, ownedByRun: boolean) {
    this.dir = dir;
    this.#ownedByRun = ownedByRun;
  }

  /** Whether the folder is this run's own, removed when the run ends. */
  get ownedByRun(): boolean {
    return this.#ownedByRun;
  }

  /**
   * The given folder (emptied first when `clear`, as clearing the app's storage does), or a new one. A folder that
   * holds anything but app data is refused, so that nothing else is ever written into or emptied.
   */
  static async open(dir: string | undefined, clear: boolean): Promise<AppData> {
    if (dir === undefined) {
      const data = new AppData(await mkdtemp(join(tmpdir(), 'kestrova-app-data-')), true);
      await writeFile(join(data.dir, MARKER), '');
      return data;
    }
    const entries = await entriesOf(dir);
    if (entries !== null && entries.length > 0 && !entries.includes(MARKER)) {
      throw new Error(`${dir} is not a folder of the app's data (it has no ${MARKER}): give a new or an empty folder`);
    }
    if (clear && entries !== null) {
      await Promise.all(entries.filter((entry) => entry !== MARKER).map((entry) => rm(join(dir, entry), { recursive: true, force: true })));
    }
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, MARKER), '');
    return new AppData(dir, false);
  }

  /**
   * Removes the folder if it belongs to this run only. When the engine's main process died, its other processes
   * still write into the profile until they end, so the removal waits for them (up to ENGINE_END_MS), and a folder
   * that fills again while it is removed is tried again, with a pause that grows each time, for about five seconds.
   */
  async release(): Promise<void> {
    if (!this.#ownedByRun) return;
    await profileProcessesEnded(this.dir, ENGINE_END_MS);
    await rm(this.dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

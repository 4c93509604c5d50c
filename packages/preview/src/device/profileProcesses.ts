import { readFile, readdir } from 'node:fs/promises';

/** How often the engine's processes are looked for while they end. */
const LOOK_EVERY_MS = 50;

/** The processes whose command line names `profileDir` as their profile: the engine's, which write into it. */
async function processesOf(profileDir: string): Promise<string[]> {
  let entries: string[];
  try {
    entries = await readdir('/proc');
  } catch {
    // Not Linux: the processes cannot be told apart, and the removal's retries are all there is.
    return [];
  }
  const flag = `--user-data-dir=${profileDir}`;
  const found = await Promise.all(
    entries
      .filter((entry) => /^\d+$/.test(entry))
      .map(async (pid) => {
        const commandLine = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
        return commandLine.split('\0').includes(flag) ? pid : null;
      }),
  );
  return found.filter((pid) => pid !== null);
}

/**
 * Resolves once no process has `profileDir` as its profile any more, or after `boundMs`. When the engine's main
 * process is killed, its other processes end a moment later, and write into the profile until they do.
 */
export async function profileProcessesEnded(profileDir: string, boundMs: number): Promise<void> {
  const until = Date.now() + boundMs;
  while ((await processesOf(profileDir)).length > 0 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
  }
}

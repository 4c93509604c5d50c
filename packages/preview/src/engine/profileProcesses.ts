import { procFiles } from '@kestrova/chromium';

/** How often the engine's processes are looked for while they end. */
const LOOK_EVERY_MS = 50;

/**
 * Whether a process's command line names `profileDir` as its profile: one of the engine's, which write into it.
 * Without /proc (not Linux) the processes cannot be told apart, and the removal's retries are all there is.
 */
function profileInUse(profileDir: string): boolean {
  const flag = `--user-data-dir=${profileDir}`;
  for (const commandLine of procFiles('cmdline').values()) if (commandLine.split('\0').includes(flag)) return true;
  return false;
}

/**
 * Resolves once no process has `profileDir` as its profile any more, or after `boundMs`. When the engine's main
 * process is killed, its other processes end a moment later, and write into the profile until they do.
 */
export async function profileProcessesEnded(profileDir: string, boundMs: number): Promise<void> {
  const until = Date.now() + boundMs;
  while (profileInUse(profileDir) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
  }
}

import { spawn } from 'node:child_process';

/**
 * Waits, in a shell of its own process group, for this process to go: when its end of the pipe closes without a
 * word (this process died, however), it kills the browser's group, waits (at most 5 s) for the group to end, and
 * removes the folders; with no group ("none"), it only removes the folders. Told "dismissed" first, it ends doing
 * nothing. The group and the folders are its arguments, never part of the script.
 */
const REAPER_SCRIPT = `pgid=$1; shift
while IFS= read -r word; do [ "$word" = dismissed ] && exit 0; done
if [ "$pgid" != none ]; then
  kill -9 -"$pgid" 2>/dev/null
  tries=0
  while kill -0 -"$pgid" 2>/dev/null && [ "$tries" -lt 100 ]; do sleep 0.05; tries=$((tries + 1)); done
fi
rm -rf -- "$@"
`;

export interface Reaper {
  /** The browser's run ended as it should: the reaper ends doing nothing; settles once it has ended. */
  dismiss(): Promise<void>;
}

/**
 * Starts the reaper of the browser's process group `pgid` (null: of no group) and of `folders`; it holds nothing of
 * this process's alive.
 */
export function startReaper(pgid: number | null, folders: readonly string[]): Reaper {
  const reaper = spawn('/bin/sh', ['-c', REAPER_SCRIPT, 'reaper', pgid === null ? 'none' : String(pgid), ...folders], {
    detached: true,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  const ended = new Promise<void>((resolve) => {
    reaper.once('exit', () => resolve());
    // A shell that cannot start leaves the run as it was before there was a reaper.
    reaper.once('error', () => resolve());
  });
  reaper.stdin.on('error', () => undefined);
  reaper.unref();
  (reaper.stdin as unknown as { unref(): void }).unref();
  return {
    dismiss() {
      // Waited for from here on: its end is what the caller awaits.
      reaper.ref();
      if (reaper.stdin.writable) reaper.stdin.end('dismissed\n');
      return ended;
    },
  };
}

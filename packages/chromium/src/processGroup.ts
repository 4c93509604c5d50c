import { procFiles } from './procFiles.js';

/** How often the group is looked at while its processes end. */
const LOOK_EVERY_MS = 20;

/**
 * Whether a process of the group `pgid` still runs (one that has ended and waits to be reaped does not). Without
 * `/proc` (not Linux) the processes cannot be told apart, and none is said to run.
 */
function groupRuns(pgid: number): boolean {
  for (const stat of procFiles('stat').values()) {
    // The fields after the parenthesised name: state, parent, group.
    const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(group) === pgid && state !== 'Z') return true;
  }
  return false;
}

/** Resolves once no process of the group runs any more, or after `boundMs`. */
export async function groupEnded(pgid: number, boundMs: number): Promise<void> {
  const until = Date.now() + boundMs;
  while (groupRuns(pgid) && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
}

/** Kills every process left in the group. */
export function killGroup(pgid: number): void {
  try {
    process.kill(-pgid, 'SIGKILL');
  } catch {
    // The group has already ended.
  }
}

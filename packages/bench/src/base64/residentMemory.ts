import { readFileSync, writeFileSync } from 'node:fs';

const STATUS = '/proc/self/status';
const CLEAR_REFS = '/proc/self/clear_refs';
/** Written to clear_refs, resets the process's peak resident set size to its current size (Linux 4.0 and later). */
const RESET_PEAK = '5';

function statusKib(field: 'VmRSS' | 'VmHWM'): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(readFileSync(STATUS, 'utf8'));
  if (match === null) throw new Error(`${STATUS} has no ${field} line`);
  return Number(match[1]);
}

/** Whether this system lets a process reset and read its own peak resident memory. */
export function canTrackPeakMemory(): boolean {
  try {
    statusKib('VmHWM');
    writeFileSync(CLEAR_REFS, RESET_PEAK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The most resident memory the process used while `work` ran, above what it used just before: the peak is reset
 * first, so that whatever the process did earlier (building its input) does not hide the work's own peak.
 */
export async function peakResidentDuring<T>(work: () => Promise<T>): Promise<{ readonly peakBytes: number; readonly result: T }> {
  const before = statusKib('VmRSS');
  writeFileSync(CLEAR_REFS, RESET_PEAK);
  // What the work built is held until the peak has been read, as its caller would hold it.
  const result = await work();
  return { peakBytes: (statusKib('VmHWM') - before) * 1024, result };
}

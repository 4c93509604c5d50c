import { readdirSync, readFileSync } from 'node:fs';

/**
 * One file of every running process's folder in /proc (its `stat`, its `cmdline`), by process id: empty where there is
 * no /proc (not Linux), and without a process that ended while it was read. Read synchronously: the kernel makes
 * these files as they are read, and a look at every process takes a few milliseconds so, where the same look through
 * the thread pool, a file at a time, took tens.
 */
export function procFiles(name: 'stat' | 'cmdline'): Map<number, string> {
  let entries: string[];
  try {
    entries = readdirSync('/proc');
  } catch {
    return new Map();
  }
  const files = new Map<number, string>();
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      files.set(Number(entry), readFileSync(`/proc/${entry}/${name}`, 'utf8'));
    } catch {
      // The process ended since the folder was listed.
    }
  }
  return files;
}

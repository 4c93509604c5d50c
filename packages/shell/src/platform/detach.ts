import type { LogPort } from './log.js';

/**
 * Lets a task run on without anyone awaiting it. The one place where an error that no guard caught ends up:
 * it ends only that task and is reported to the log as unhandled.
 */
export function detach(log: LogPort, task: Promise<unknown>): void {
  task.catch((error: unknown) => {
    log.reportUnhandled(error);
  });
}

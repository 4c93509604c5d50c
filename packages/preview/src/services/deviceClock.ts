import type { ClockPort } from '@kestrova/shell';

/** The phone's clock. The program's timers never keep Node running once the preview has stopped. */
export const deviceClock: ClockPort = {
  now: () => Date.now(),
  after: (delayMs, task) => {
    const timer = setTimeout(task, delayMs).unref();
    return () => clearTimeout(timer);
  },
};

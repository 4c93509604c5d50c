/** Stops a timer that has not yet run; does nothing once it has. */
export type CancelTimer = () => void;

export interface ClockPort {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  now(): number;
  /** Runs `task` once, on the interface thread, `delayMs` milliseconds from now. */
  after(delayMs: number, task: () => void): CancelTimer;
}

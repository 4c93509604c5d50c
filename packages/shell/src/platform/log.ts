/** The system log. Never given a secret in full. */
export interface LogPort {
  write(line: string): void;
  /** An error that no guard caught; it ended only the handler it arose in. */
  reportUnhandled(error: unknown): void;
}

/** A command line or typed command the preview cannot follow; its message says what was wrong and what would do. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

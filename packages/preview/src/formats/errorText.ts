/** What an error says: an Error's message, or anything else thrown as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The first line of what an error says, for one line on the terminal. */
export function errorFirstLine(error: unknown): string {
  const text = errorText(error);
  return text.split('\n')[0] ?? text;
}

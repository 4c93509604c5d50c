/**
 * A failure's ordinary textual description: for an Error its kind and message ("PlatformError: sign_in_failed"),
 * for anything else thrown its string form.
 */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // A thrown object without a usable string form, such as one made with Object.create(null).
    return Object.prototype.toString.call(error);
  }
}

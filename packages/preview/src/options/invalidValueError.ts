/** A value given to the preview (an option, a push message) that it cannot take; the message names the value. */
export class InvalidValueError extends Error {
  override readonly name = 'InvalidValueError';
}

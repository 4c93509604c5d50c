/** A build-time setting that does not have the form the program needs; the message names the field and the rule. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';

  constructor(
    readonly field: string,
    rule: string,
    value: unknown,
  ) {
    super(`${field} ${rule} (got ${JSON.stringify(value) ?? String(value)})`);
  }
}

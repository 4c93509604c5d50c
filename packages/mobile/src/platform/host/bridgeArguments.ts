import type { HostArguments } from '@kestrova/shell';
import { fromByteArray } from 'base64-js';

/** The native bridge carries no typed arrays, so byte arrays cross it as standard Base64 text. */
export function bridgeArguments(args: HostArguments): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [key, value instanceof Uint8Array ? fromByteArray(value) : value]),
  );
}

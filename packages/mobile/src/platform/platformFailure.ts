import { PlatformError } from '@kestrova/shell';

function codeOf(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error;
    if (typeof code === 'string' && code.length > 0) return code;
  }
  return fallback;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * The native libraries reject with errors of their own (a code property at best, a bare string at worst); every
 * port promises a PlatformError, so each failure keeps its library code, or `fallback` when it has none.
 */
export function asPlatformError(error: unknown, fallback: string): PlatformError {
  if (error instanceof PlatformError) return error;
  return new PlatformError(codeOf(error, fallback), messageOf(error));
}

/** Runs a native request, synchronous or not, and turns whatever it throws or rejects with into a PlatformError. */
export async function platformRequest<T>(fallbackCode: string, request: () => T | Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw asPlatformError(error, fallbackCode);
  }
}

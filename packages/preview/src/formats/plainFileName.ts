const MAX_NAME_BYTES = 255;

/** A name for one file in a folder: no separator, no "..", no NUL, not empty and not too long for the file system. */
export function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    Buffer.byteLength(name) <= MAX_NAME_BYTES &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !name.includes('\0') &&
    name !== '.'
  );
}

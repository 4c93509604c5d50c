import type { Argb } from '@kestrova/shell';

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** An ARGB value as the "#rrggbbaa" colour string that React Native styles take. */
export function argbToColor(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  return `#${hexByte((value >>> 16) & 0xff)}${hexByte((value >>> 8) & 0xff)}${hexByte(value & 0xff)}${hexByte(alpha)}`;
}

/*
 * Opaque colours of the shell, with alpha in the top byte.
 */
import type { Argb } from '../platform/color.js';

export const COLOR_BACKGROUND: Argb = 0xff0c0c0c;
export const COLOR_ACCENT: Argb = 0xff22c55e;
export const COLOR_TRACK: Argb = 0xff1f2937;

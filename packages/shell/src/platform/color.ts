/** A 32-bit colour written 0xAARRGGBB. */
export type Argb = number;

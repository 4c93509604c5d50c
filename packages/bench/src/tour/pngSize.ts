export interface PngSize {
  readonly width: number;
  readonly height: number;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The width and height in a PNG's header chunk, which follows its signature. */
export function pngSize(png: Buffer): PngSize {
  if (png.length < 24 || !png.subarray(0, 8).equals(SIGNATURE) || png.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`Not a PNG: ${png.length} bytes starting ${png.subarray(0, 8).toString('hex')}`);
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

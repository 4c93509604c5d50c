import { promisify } from 'node:util';
import { crc32, deflate } from 'node:zlib';

const deflated = promisify(deflate);

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGBA_BYTES = 4;

function chunk(type: string, data: Buffer): Buffer {
  const framed = Buffer.alloc(data.length + 12);
  framed.writeUInt32BE(data.length, 0);
  framed.write(type, 4, 'latin1');
  data.copy(framed, 8);
  framed.writeUInt32BE(crc32(framed.subarray(4, 8 + data.length)), 8 + data.length);
  return framed;
}

/**
 * A PNG of 8-bit RGBA pixels, rows unfiltered and deflated at zlib's fastest level off the main thread: a screen's
 * picture is written once and read once, so its time matters more than its size, as with the engine's own fast PNGs.
 */
export async function pngFile(pixels: Uint8ClampedArray, width: number, height: number): Promise<Buffer> {
  const stride = width * RGBA_BYTES;
  if (pixels.length !== stride * height) {
    throw new Error(`${pixels.length} bytes of pixels are not a ${width} × ${height} RGBA picture (${stride * height} bytes)`);
  }
  const source = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.length);
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) source.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', await deflated(rows, { level: 1 })), chunk('IEND', Buffer.alloc(0))]);
}

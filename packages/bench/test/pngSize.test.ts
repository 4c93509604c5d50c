/*
 * Builds PNG files byte by byte and checks that `pngSize` reads the picture's size from them, and
 * that it throws on bytes that are not a whole PNG header. No image file is needed, since `png`
 * joins the signature with what `chunk` frames.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngSize } from '../src/tour/pngSize.js';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum is not read; a zero one keeps the fixture short.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

/** A grey PNG of the given size, as an encoder writes its header. */
function png(width: number, height: number): Buffer {
  // Width and height are big-endian 32-bit numbers at offsets 0 and 4; the five bytes after them
  // make up the 13.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('pngSize', () => {
  it('reads the width and the height, which differ, from the header', () => {
    expect(pngSize(png(1082, 2402))).toEqual({ width: 1082, height: 2402 });
  });

  // The JPEG is 24 bytes long, enough to reach the end of a PNG's height field, so its length
  // alone does not give it away. The cut PNG has a valid signature but stops after the width: 8 +
  // 4 + 4 + 4 = 20 bytes.
  it.each([
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array<number>(20).fill(0)])],
    ['a cut PNG', png(3, 4).subarray(0, 20)],
  ])('refuses %s, naming its first bytes', (_, bytes) => {
    expect(() => pngSize(bytes)).toThrow(new RegExp(`Not a PNG: ${bytes.length} bytes starting ${bytes.subarray(0, 8).toString('hex')}`));
  });
});

import type { Page } from 'playwright-core';
import { Preview } from '../../src/preview.js';

async function colours({ data, at }: { data: string; at: { x: number; y: number }[] }): Promise<number[][]> {
  const image = new Image();
  image.src = `data:image/png;base64,${data}`;
  await image.decode();
  const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  context.drawImage(image, 0, 0);
  return at.map(({ x, y }) => Array.from(context.getImageData(x, y, 1, 1).data));
}

/** The colours of a PNG at the given pixel positions, as [r, g, b, a], read by the decoder of a browser's page. */
export async function pixelsOf(page: Page | Preview, png: Buffer, points: readonly (readonly [number, number])[]): Promise<number[][]> {
  const arg = { data: png.toString('base64'), at: points.map(([x, y]) => ({ x, y })) };
  return page instanceof Preview ? page.evaluate(colours, arg) : page.evaluate(colours, arg);
}

export function rgba(argb: number): number[] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
}

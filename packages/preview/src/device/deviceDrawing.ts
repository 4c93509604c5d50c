import { createCanvas, Image, type SKRSContext2D } from '@napi-rs/canvas';
import type { ColorScheme, ProgressBarLayout } from '@kestrova/shell';
import { cssColor } from './cssColor.js';
import type { NativeLayerState } from './nativeLayer.js';
import { CONTENT_VIEWPORT, PHONE, SAFE_AREA_INSETS } from './phoneMetrics.js';
import { pngFile } from './pngFile.js';

const FONT = 'Roboto, Arial, sans-serif';
const WIDTH_PX = Math.round(PHONE.width * PHONE.deviceScaleFactor);
const HEIGHT_PX = Math.round(PHONE.height * PHONE.deviceScaleFactor);
const SURFACE = { left: SAFE_AREA_INSETS.left, top: SAFE_AREA_INSETS.top, ...CONTENT_VIEWPORT } as const;
/** The surface's box in whole pixels: a picture of the page at the phone's pixels fills it pixel for pixel. */
const SURFACE_PX = {
  left: Math.round(SURFACE.left * PHONE.deviceScaleFactor),
  top: Math.round(SURFACE.top * PHONE.deviceScaleFactor),
  right: Math.round((SURFACE.left + SURFACE.width) * PHONE.deviceScaleFactor),
  bottom: Math.round((SURFACE.top + SURFACE.height) * PHONE.deviceScaleFactor),
} as const;

/** `text` broken at spaces into lines no wider than `width` as `g` draws it; a word wider than that keeps a line. */
function lines(g: SKRSContext2D, text: string, width: number): string[] {
  const broken: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const longer = line === '' ? word : `${line} ${word}`;
    if (line !== '' && g.measureText(longer).width > width) {
      broken.push(line);
      line = word;
    } else {
      line = longer;
    }
  }
  return [...broken, line];
}

/** Text on one line box of `lineHeight` whose top is at `top`, as a line of HTML text sits in its box. */
function textLine(g: SKRSContext2D, text: string, x: number, top: number, lineHeight: number): void {
  g.textBaseline = 'middle';
  g.fillText(text, x, top + lineHeight / 2);
}

function statusBar(g: SKRSContext2D, background: string, icons: string): void {
  g.fillStyle = background;
  g.fillRect(0, 0, PHONE.width, SAFE_AREA_INSETS.top);
  g.fillStyle = icons;
  g.font = `12px ${FONT}`;
  g.textAlign = 'left';
  textLine(g, '12:00', 16, 0, SAFE_AREA_INSETS.top);
  g.textAlign = 'right';
  textLine(g, '▾ ▴ ▮', PHONE.width - 16, 0, SAFE_AREA_INSETS.top);
}

function navigationBar(g: SKRSContext2D, background: string, icons: string): void {
  const top = PHONE.height - SAFE_AREA_INSETS.bottom;
  g.fillStyle = background;
  g.fillRect(0, top, PHONE.width, SAFE_AREA_INSETS.bottom);
  g.fillStyle = icons;
  g.font = `20px Arial, sans-serif`;
  g.textAlign = 'center';
  // The three keys share the bar's width, each in the middle of its third.
  for (const [i, key] of ['◀', '●', '■'].entries()) textLine(g, key, (PHONE.width * (2 * i + 1)) / 6, top, SAFE_AREA_INSETS.bottom);
}

function progressBar(g: SKRSContext2D, bar: ProgressBarLayout): void {
  g.fillStyle = cssColor(bar.trackColor);
  g.fillRect(SURFACE.left, SURFACE.top, SURFACE.width, bar.height);
  g.fillStyle = cssColor(bar.fillColor);
  g.fillRect(SURFACE.left, SURFACE.top, SURFACE.width * bar.value, bar.height);
}

/** The snack bar across the surface's bottom edge, as tall as its text, with its shadow cast upwards. */
function snackBar(g: SKRSContext2D, text: string, colors: ColorScheme): void {
  const padding = { x: 16, y: 14 };
  const lineHeight = 20;
  g.font = `14px ${FONT}`;
  const shown = lines(g, text, SURFACE.width - 2 * padding.x);
  const height = 2 * padding.y + lineHeight * shown.length;
  const top = SURFACE.top + SURFACE.height - height;
  g.save();
  g.shadowColor = 'rgba(0, 0, 0, 0.4)';
  g.shadowBlur = 4;
  g.shadowOffsetY = -1;
  g.fillStyle = cssColor(colors.inverseSurface);
  g.fillRect(SURFACE.left, top, SURFACE.width, height);
  g.restore();
  g.fillStyle = cssColor(colors.inverseOnSurface);
  g.textAlign = 'left';
  for (const [i, line] of shown.entries()) textLine(g, line, SURFACE.left + padding.x, top + padding.y + i * lineHeight, lineHeight);
}

/** The system's dialog for an app whose page is stuck, as the phone draws it over the app with the screen dimmed. */
function notRespondingDialog(g: SKRSContext2D, appName: string): void {
  const width = 300;
  const inset = 24;
  const title = { lineHeight: 28, below: 16 };
  const choice = { lineHeight: 22, padding: 14, gap: 16 };
  g.fillStyle = 'rgba(0, 0, 0, 0.5)';
  g.fillRect(0, 0, PHONE.width, PHONE.height);
  g.font = `22px ${FONT}`;
  const titleLines = lines(g, `${appName} isn't responding`, width - 2 * inset);
  const choices = [['✕', 'Close app'], ['◷', 'Wait']] as const;
  const height = inset + titleLines.length * title.lineHeight + title.below + choices.length * (choice.lineHeight + 2 * choice.padding) + 12;
  const left = (PHONE.width - width) / 2;
  const top = (PHONE.height - height) / 2;
  g.save();
  g.shadowColor = 'rgba(0, 0, 0, 0.5)';
  g.shadowBlur = 16;
  g.shadowOffsetY = 4;
  g.fillStyle = '#2d2f31';
  g.beginPath();
  g.roundRect(left, top, width, height, 28);
  g.fill();
  g.restore();
  g.fillStyle = '#e3e3e3';
  g.textAlign = 'left';
  let y = top + inset;
  for (const line of titleLines) {
    textLine(g, line, left + inset, y, title.lineHeight);
    y += title.lineHeight;
  }
  y += title.below;
  g.font = `16px ${FONT}`;
  for (const [glyph, label] of choices) {
    const lineTop = y + choice.padding;
    textLine(g, glyph, left + inset, lineTop, choice.lineHeight);
    textLine(g, label, left + inset + g.measureText(glyph).width + choice.gap, lineTop, choice.lineHeight);
    y += choice.lineHeight + 2 * choice.padding;
  }
}

async function decoded(png: Buffer): Promise<Image> {
  const image = new Image();
  image.src = png;
  await image.decode();
  return image;
}

/**
 * A PNG of the phone's whole screen at its pixels: status bar, the screen's surface inside the safe area with the
 * page's picture and the layout's progress bar over its top edge, the snack bar at the bottom, the navigation bar;
 * over it all, while `notResponding`, the system's dialog for a stuck app. `page` is a PNG of the page's own
 * rendering, which fills the surface (pixel for pixel when it is at the phone's pixels), or null before the page
 * exists (or while it draws nothing).
 */
export async function drawDeviceScreen(state: NativeLayerState, colors: ColorScheme, page: Buffer | null, notResponding: boolean): Promise<Buffer> {
  const image = page === null ? null : await decoded(page);
  const canvas = createCanvas(WIDTH_PX, HEIGHT_PX);
  const g = canvas.getContext('2d');
  g.fillStyle = '#000';
  g.fillRect(0, 0, WIDTH_PX, HEIGHT_PX);
  g.scale(PHONE.deviceScaleFactor, PHONE.deviceScaleFactor);
  const bars = state.systemBars;
  const layout = state.screenClosed ? null : state.layout;
  if (layout !== null) {
    g.fillStyle = cssColor(layout.surface.background);
    g.fillRect(SURFACE.left, SURFACE.top, SURFACE.width, SURFACE.height);
    if (image !== null) {
      g.save();
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(image, SURFACE_PX.left, SURFACE_PX.top, SURFACE_PX.right - SURFACE_PX.left, SURFACE_PX.bottom - SURFACE_PX.top);
      g.restore();
    }
    const bar = layout.stack.children[1];
    if (bar !== undefined) progressBar(g, bar);
    if (state.snackBar !== null) snackBar(g, state.snackBar.text, colors);
  }
  statusBar(g, bars === null ? '#000' : cssColor(bars.statusBarColor), bars?.statusBarIcons === 'dark' ? '#000' : '#fff');
  navigationBar(g, bars === null ? '#000' : cssColor(bars.navigationBarColor), bars?.navigationBarIcons === 'dark' ? '#000' : '#fff');
  if (notResponding && layout !== null) notRespondingDialog(g, state.title ?? 'The app');
  return pngFile(g.getImageData(0, 0, WIDTH_PX, HEIGHT_PX).data, WIDTH_PX, HEIGHT_PX);
}

import { createCanvas, Image, type SKRSContext2D } from '@napi-rs/canvas';
import type { ColorScheme, ProgressBarLayout } from '@kestrova/shell';
import { cssColor } from './cssColor.js';
import type { NativeLayerState } from './nativeLayer.js';
import { PHONE, contentViewport, safeAreaInsets, type DeviceProfile } from './deviceProfiles.js';
import { KEYBOARD_ROWS, keyWidth } from './keyboardKeys.js';
import { pngFile } from './pngFile.js';
import { statusIcons } from './statusIcons.js';
import type { NetworkState } from '../events/previewEvent.js';

const FONT = 'Roboto, Arial, sans-serif';

/** Where the phone's screen draws what, in dp. */
interface ScreenGeometry {
  readonly profile: DeviceProfile;
  readonly widthPx: number;
  readonly heightPx: number;
  /** The screen's surface inside the safe area, above the keyboard while it shows. */
  readonly surface: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  /** The surface's box in whole pixels: a picture of the page at the phone's pixels fills it pixel for pixel. */
  readonly surfacePx: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

function geometryOf(profile: DeviceProfile, keyboard: number | null): ScreenGeometry {
  const insets = safeAreaInsets(profile);
  const content = contentViewport(profile);
  const surface = { left: insets.left, top: insets.top, width: content.width, height: content.height - (keyboard ?? 0) };
  const scale = profile.deviceScaleFactor;
  return {
    profile,
    widthPx: Math.round(profile.width * scale),
    heightPx: Math.round(profile.height * scale),
    surface,
    surfacePx: {
      left: Math.round(surface.left * scale),
      top: Math.round(surface.top * scale),
      right: Math.round((surface.left + surface.width) * scale),
      bottom: Math.round((surface.top + surface.height) * scale),
    },
  };
}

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

function statusBar(g: SKRSContext2D, { profile }: ScreenGeometry, network: NetworkState, background: string, icons: string): void {
  g.fillStyle = background;
  g.fillRect(0, 0, profile.width, profile.statusBarHeight);
  g.fillStyle = icons;
  g.font = `12px ${FONT}`;
  g.textAlign = 'left';
  textLine(g, '12:00', 16, 0, profile.statusBarHeight);
  g.textAlign = 'right';
  textLine(g, statusIcons(network), profile.width - 16, 0, profile.statusBarHeight);
}

function navigationBar(g: SKRSContext2D, { profile }: ScreenGeometry, background: string, icons: string): void {
  const top = profile.height - profile.navigationBarHeight;
  g.fillStyle = background;
  g.fillRect(0, top, profile.width, profile.navigationBarHeight);
  g.fillStyle = icons;
  g.font = `20px Arial, sans-serif`;
  g.textAlign = 'center';
  // The three keys share the bar's width, each in the middle of its third.
  for (const [i, key] of ['◀', '●', '■'].entries()) textLine(g, key, (profile.width * (2 * i + 1)) / 6, top, profile.navigationBarHeight);
}

/** The on-screen keyboard between the surface and the navigation bar: a strip of suggestions, then its keys. */
function keyboard(g: SKRSContext2D, { profile, surface }: ScreenGeometry, height: number): void {
  const top = surface.top + surface.height;
  g.fillStyle = '#202124';
  g.fillRect(0, top, profile.width, height);
  const rowHeight = height / (KEYBOARD_ROWS.length + 1);
  const gap = 3;
  g.font = `18px ${FONT}`;
  g.textAlign = 'center';
  for (const [row, labels] of KEYBOARD_ROWS.entries()) {
    const units = labels.reduce((sum, label) => sum + keyWidth(label), 0);
    const unit = profile.width / Math.max(units, 10);
    let x = (profile.width - unit * units) / 2;
    const y = top + rowHeight * (row + 1);
    for (const label of labels) {
      const width = unit * keyWidth(label);
      g.fillStyle = '#3c4043';
      g.beginPath();
      g.roundRect(x + gap, y + gap, width - 2 * gap, rowHeight - 2 * gap, 6);
      g.fill();
      g.fillStyle = '#e8eaed';
      textLine(g, label === 'space' ? '' : label, x + width / 2, y, rowHeight);
      x += width;
    }
  }
}

function progressBar(g: SKRSContext2D, { surface }: ScreenGeometry, bar: ProgressBarLayout): void {
  g.fillStyle = cssColor(bar.trackColor);
  g.fillRect(surface.left, surface.top, surface.width, bar.height);
  g.fillStyle = cssColor(bar.fillColor);
  g.fillRect(surface.left, surface.top, surface.width * bar.value, bar.height);
}

/** The snack bar across the surface's bottom edge, as tall as its text, with its shadow cast upwards. */
function snackBar(g: SKRSContext2D, { surface }: ScreenGeometry, text: string, colors: ColorScheme): void {
  const padding = { x: 16, y: 14 };
  const lineHeight = 20;
  g.font = `14px ${FONT}`;
  const shown = lines(g, text, surface.width - 2 * padding.x);
  const height = 2 * padding.y + lineHeight * shown.length;
  const top = surface.top + surface.height - height;
  g.save();
  g.shadowColor = 'rgba(0, 0, 0, 0.4)';
  g.shadowBlur = 4;
  g.shadowOffsetY = -1;
  g.fillStyle = cssColor(colors.inverseSurface);
  g.fillRect(surface.left, top, surface.width, height);
  g.restore();
  g.fillStyle = cssColor(colors.inverseOnSurface);
  g.textAlign = 'left';
  for (const [i, line] of shown.entries()) textLine(g, line, surface.left + padding.x, top + padding.y + i * lineHeight, lineHeight);
}

/** The system's dialog for an app whose page is stuck, as the phone draws it over the app with the screen dimmed. */
function notRespondingDialog(g: SKRSContext2D, { profile }: ScreenGeometry, appName: string): void {
  const width = 300;
  const inset = 24;
  const title = { lineHeight: 28, below: 16 };
  const choice = { lineHeight: 22, padding: 14, gap: 16 };
  g.fillStyle = 'rgba(0, 0, 0, 0.5)';
  g.fillRect(0, 0, profile.width, profile.height);
  g.font = `22px ${FONT}`;
  const titleLines = lines(g, `${appName} isn't responding`, width - 2 * inset);
  const choices = [['✕', 'Close app'], ['◷', 'Wait']] as const;
  const height = inset + titleLines.length * title.lineHeight + title.below + choices.length * (choice.lineHeight + 2 * choice.padding) + 12;
  const left = (profile.width - width) / 2;
  const top = (profile.height - height) / 2;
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
 * page's picture and the layout's progress bar over its top edge, the snack bar at the bottom, the on-screen keyboard
 * below it while it shows, the navigation bar; over it all, while `notResponding`, the system's dialog for a stuck
 * app. `page` is a PNG of the page's own rendering, which fills the surface (pixel for pixel when it is at the
 * phone's pixels), or null before the page exists (or while it draws nothing).
 */
export async function drawDeviceScreen(
  state: NativeLayerState,
  colors: ColorScheme,
  page: Buffer | null,
  notResponding: boolean,
  profile: DeviceProfile = PHONE,
): Promise<Buffer> {
  const image = page === null ? null : await decoded(page);
  const bars = state.systemBars;
  const layout = state.screenClosed ? null : state.layout;
  const shownKeyboard = layout === null ? null : state.keyboard;
  const geometry = geometryOf(profile, shownKeyboard);
  const { widthPx, heightPx, surface, surfacePx } = geometry;
  const canvas = createCanvas(widthPx, heightPx);
  const g = canvas.getContext('2d');
  g.fillStyle = '#000';
  g.fillRect(0, 0, widthPx, heightPx);
  g.scale(profile.deviceScaleFactor, profile.deviceScaleFactor);
  if (layout !== null) {
    g.fillStyle = cssColor(layout.surface.background);
    g.fillRect(surface.left, surface.top, surface.width, surface.height);
    if (image !== null) {
      g.save();
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(image, surfacePx.left, surfacePx.top, surfacePx.right - surfacePx.left, surfacePx.bottom - surfacePx.top);
      g.restore();
    }
    const bar = layout.stack.children[1];
    if (bar !== undefined) progressBar(g, geometry, bar);
    if (state.snackBar !== null) snackBar(g, geometry, state.snackBar.text, colors);
    if (shownKeyboard !== null) keyboard(g, geometry, shownKeyboard);
  }
  statusBar(g, geometry, state.network, bars === null ? '#000' : cssColor(bars.statusBarColor), bars?.statusBarIcons === 'dark' ? '#000' : '#fff');
  navigationBar(g, geometry, bars === null ? '#000' : cssColor(bars.navigationBarColor), bars?.navigationBarIcons === 'dark' ? '#000' : '#fff');
  if (notResponding && layout !== null) notRespondingDialog(g, geometry, state.title ?? 'The app');
  return pngFile(g.getImageData(0, 0, widthPx, heightPx).data, widthPx, heightPx);
}

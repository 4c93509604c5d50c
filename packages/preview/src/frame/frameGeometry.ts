import { PHONE } from '../device/phoneMetrics.js';

const MARGIN = 20;
const BEZEL = 10;
const PANEL_WIDTH = 360;

/** Where the device frame draws the phone's screen, in CSS pixels from the frame's top-left corner. */
export const FRAME_SCREEN = {
  left: MARGIN + BEZEL,
  top: MARGIN + BEZEL,
  width: PHONE.width,
  height: PHONE.height,
} as const;

/** The whole device frame: the phone in its bezel, and the panel of the device's own dialogs on its right. */
export const FRAME_SIZE = {
  width: MARGIN + BEZEL + PHONE.width + BEZEL + MARGIN + PANEL_WIDTH + MARGIN,
  height: MARGIN + BEZEL + PHONE.height + BEZEL + MARGIN,
} as const;

/** Device pixels per CSS pixel in screenshots of the frame: sharp enough to read the page's text. */
export const FRAME_SCALE = 2;

/** The sizes the frame's style sheet is laid out with, handed to it as CSS custom properties. */
export const FRAME_STYLE_SIZES: Readonly<Record<string, number>> = {
  '--margin': MARGIN,
  '--bezel': BEZEL,
  '--panel-width': PANEL_WIDTH,
  '--screen-width': PHONE.width,
  '--screen-height': PHONE.height,
  '--status-bar-height': PHONE.statusBarHeight,
  '--navigation-bar-height': PHONE.navigationBarHeight,
  '--frame-width': FRAME_SIZE.width,
  '--frame-height': FRAME_SIZE.height,
};

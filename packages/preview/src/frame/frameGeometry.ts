import { PHONE, type DeviceProfile } from '../device/deviceProfiles.js';

const MARGIN = 20;
const BEZEL = 10;
const PANEL_WIDTH = 360;

/** Where the device frame draws what, in CSS pixels from the frame's top-left corner, for one phone. */
export interface FrameGeometry {
  /** The phone's screen. */
  readonly screen: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  /** The whole device frame: the phone in its bezel, and the panel of the device's own dialogs on its right. */
  readonly size: { readonly width: number; readonly height: number };
  /** The sizes the frame's style sheet is laid out with, handed to it as CSS custom properties. */
  readonly styleSizes: Readonly<Record<string, number>>;
}

export function frameGeometry(profile: DeviceProfile): FrameGeometry {
  const size = {
    width: MARGIN + BEZEL + profile.width + BEZEL + MARGIN + PANEL_WIDTH + MARGIN,
    height: MARGIN + BEZEL + profile.height + BEZEL + MARGIN,
  };
  return {
    screen: { left: MARGIN + BEZEL, top: MARGIN + BEZEL, width: profile.width, height: profile.height },
    size,
    styleSizes: {
      '--margin': MARGIN,
      '--bezel': BEZEL,
      '--panel-width': PANEL_WIDTH,
      '--screen-width': profile.width,
      '--screen-height': profile.height,
      '--status-bar-height': profile.statusBarHeight,
      '--navigation-bar-height': profile.navigationBarHeight,
      '--frame-width': size.width,
      '--frame-height': size.height,
    },
  };
}

const DEFAULT_FRAME = frameGeometry(PHONE);

/** Where the device frame draws the default phone's screen. */
export const FRAME_SCREEN = DEFAULT_FRAME.screen;

/** The whole device frame around the default phone. */
export const FRAME_SIZE = DEFAULT_FRAME.size;

/** Device pixels per CSS pixel in screenshots of the frame: sharp enough to read the page's text. */
export const FRAME_SCALE = 2;

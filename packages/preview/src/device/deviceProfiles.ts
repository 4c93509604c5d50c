/** The names of the phones the preview plays, for `--device` and the `device` option. */
export const DEVICE_PROFILE_NAMES = ['default', 'small', 'large', 'large-text'] as const;

export type DeviceProfileName = (typeof DEVICE_PROFILE_NAMES)[number];

/** A phone held upright: its screen in dp, its pixels per dp, its system bars, its keyboard and its text size. */
export interface DeviceProfile {
  readonly name: DeviceProfileName;
  /** What phone it stands for, in a few words. */
  readonly about: string;
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
  readonly statusBarHeight: number;
  /** A 3-button navigation bar's. */
  readonly navigationBarHeight: number;
  /** The on-screen keyboard's, above the navigation bar, which stays below it. */
  readonly keyboardHeight: number;
  /** The system's font scale: 1 at the default text size, 2 at the largest (Android 14 and later). */
  readonly fontScale: number;
}

const COMMON_PHONE: DeviceProfile = {
  name: 'default',
  about: 'a common phone',
  width: 412,
  height: 915,
  deviceScaleFactor: 2.625,
  statusBarHeight: 24,
  navigationBarHeight: 48,
  keyboardHeight: 280,
  fontScale: 1,
};

export const DEVICE_PROFILES: Readonly<Record<DeviceProfileName, DeviceProfile>> = {
  default: COMMON_PHONE,
  small: {
    name: 'small',
    about: 'a small phone',
    width: 360,
    height: 640,
    deviceScaleFactor: 2,
    statusBarHeight: 24,
    navigationBarHeight: 48,
    keyboardHeight: 260,
    fontScale: 1,
  },
  large: {
    name: 'large',
    about: 'a large phone',
    width: 480,
    height: 1067,
    deviceScaleFactor: 3,
    statusBarHeight: 28,
    navigationBarHeight: 48,
    keyboardHeight: 300,
    fontScale: 1,
  },
  'large-text': { ...COMMON_PHONE, name: 'large-text', about: 'the common phone at the largest text size', fontScale: 2 },
};

export interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The system bars' insets, which the screen's safe area keeps its content clear of. */
export function safeAreaInsets(profile: DeviceProfile): Insets {
  return { top: profile.statusBarHeight, bottom: profile.navigationBarHeight, left: 0, right: 0 };
}

/** The area inside the safe area, where the web view is laid out, with the keyboard down. */
export function contentViewport(profile: DeviceProfile): { readonly width: number; readonly height: number } {
  const insets = safeAreaInsets(profile);
  return { width: profile.width - insets.left - insets.right, height: profile.height - insets.top - insets.bottom };
}

/** The phone the preview plays when none is named. */
export const PHONE = DEVICE_PROFILES.default;
export const SAFE_AREA_INSETS = safeAreaInsets(PHONE);
export const CONTENT_VIEWPORT = contentViewport(PHONE);

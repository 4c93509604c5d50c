import type { Protocol } from 'playwright-core/types/protocol';
import { PHONE, contentViewport, type DeviceProfile } from './deviceProfiles.js';

/**
 * The web view's page as the phone lays it out, held upright, with `keyboardHeight` dp of the view's bottom taken by
 * the on-screen keyboard. The view's own session sets them, and the engine draws a page at the emulated pixels only
 * for the pictures asked on a session that emulates them.
 */
export function viewMetrics(profile: DeviceProfile, keyboardHeight = 0): Protocol.Emulation.setDeviceMetricsOverrideParameters {
  const content = contentViewport(profile);
  return {
    mobile: true,
    width: content.width,
    height: content.height - keyboardHeight,
    screenWidth: profile.width,
    screenHeight: profile.height,
    deviceScaleFactor: profile.deviceScaleFactor,
    screenOrientation: { angle: 0, type: 'portraitPrimary' },
  };
}

/** The default phone's view, with the keyboard down. */
export const VIEW_METRICS = viewMetrics(PHONE);

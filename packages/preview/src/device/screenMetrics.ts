import type { Protocol } from 'playwright-core/types/protocol';
import { CONTENT_VIEWPORT, PHONE } from './phoneMetrics.js';

/**
 * The web view's page as the phone lays it out, held upright. The view's own session sets them, and the engine draws
 * a page at the emulated pixels only for the pictures asked on a session that emulates them.
 */
export const VIEW_METRICS: Protocol.Emulation.setDeviceMetricsOverrideParameters = {
  mobile: true,
  width: CONTENT_VIEWPORT.width,
  height: CONTENT_VIEWPORT.height,
  screenWidth: PHONE.width,
  screenHeight: PHONE.height,
  deviceScaleFactor: PHONE.deviceScaleFactor,
  screenOrientation: { angle: 0, type: 'portraitPrimary' },
};

import type { CdpSession } from '@kestrova/chromium';
import type { DeviceProfile } from '../device/deviceProfiles.js';
import { viewMetrics } from '../device/screenMetrics.js';

/**
 * Service workers are off in the view, whose every document request goes through its checks: registering one
 * resolves to nothing, with a warning on the console.
 */
const NO_SERVICE_WORKERS = `if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => { console.warn('Service worker registration is off in the preview'); };`;

/** The engine's default text sizes, in CSS pixels, which the system's font scale multiplies. */
const DEFAULT_FONT_SIZES = { standard: 16, fixed: 13 } as const;

/**
 * The page laid out and drawn as on the phone held upright: its screen, its pixel density, touch, and its text size
 * when the system's is not the default.
 */
export async function emulatePhone(cdp: CdpSession, profile: DeviceProfile): Promise<void> {
  await Promise.all([
    cdp.send('Emulation.setDeviceMetricsOverride', viewMetrics(profile)),
    cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true }),
    cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: NO_SERVICE_WORKERS }),
    ...(profile.fontScale === 1
      ? []
      : [
          cdp.send('Page.setFontSizes', {
            fontSizes: { standard: DEFAULT_FONT_SIZES.standard * profile.fontScale, fixed: DEFAULT_FONT_SIZES.fixed * profile.fontScale },
          }),
        ]),
  ]);
}

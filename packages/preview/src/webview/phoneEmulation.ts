import type { CdpSession } from '@kestrova/chromium';
import { VIEW_METRICS } from '../device/screenMetrics.js';

/**
 * Service workers are off in the view, whose every document request goes through its checks: registering one
 * resolves to nothing, with a warning on the console.
 */
const NO_SERVICE_WORKERS = `if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => { console.warn('Service worker registration is off in the preview'); };`;

/** The page laid out and drawn as on the phone held upright: its screen, its pixel density, and touch. */
export async function emulatePhone(cdp: CdpSession): Promise<void> {
  await Promise.all([
    cdp.send('Emulation.setDeviceMetricsOverride', VIEW_METRICS),
    cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true }),
    cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: NO_SERVICE_WORKERS }),
  ]);
}

import type { CdpSession } from '@kestrova/chromium';
import { capturePage } from '../webview/capturePage.js';
import type { ScreenImage } from './framePage.js';

/** A PNG of what the app's page shows now, or null when Chromium does not draw it (closed, between documents). */
export async function captureAppScreen(cdp: CdpSession): Promise<ScreenImage | null> {
  return capturePage(cdp).then(
    (base64): ScreenImage => ({ base64, type: 'image/png' }),
    () => null,
  );
}

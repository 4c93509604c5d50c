import { openExternally } from '../navigation/openExternally.js';
import type { UrlLauncherPort } from '../platform/urlLauncher.js';
import type { MessageSender } from '../platform/webView.js';
import { planDownload } from './downloadPlan.js';
import { saveDataImage, type SaveImagePorts } from './saveDataImage.js';

export const DOWNLOAD_CHANNEL = 'DownloadChannel';

/** The ports the download channel uses: the launcher for web addresses, and those that save an image. */
export interface DownloadPorts extends SaveImagePorts {
  readonly launcher: UrlLauncherPort;
}

/** Enough of a posted address to recognise it in the log, without writing out whatever its query carries. */
function shortened(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/**
 * A string the page posted to "DownloadChannel", as `planDownload` reads it: a web address opens in another
 * application, an image data URL is saved to the device's downloads, anything else is ignored, except a web
 * address that does not parse, which fails the handling of that message.
 */
export async function onDownloadMessage(ports: DownloadPorts, message: string, sender: MessageSender): Promise<void> {
  const plan = planDownload(message, sender);
  if (plan.action === 'openExternally') await openExternally(ports.launcher, plan.uri);
  else if (plan.action === 'saveImage') await saveDataImage(ports, plan.dataUrl);
  else if (plan.reason === 'not a web address') {
    throw new Error(`DownloadChannel: not a web address: ${JSON.stringify(shortened(message))}`);
  }
}

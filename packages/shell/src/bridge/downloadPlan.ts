import { parseWebAddress } from '../navigation/webAddress.js';
import type { MessageSender } from '../platform/webView.js';
import { refusal, type Refusal } from './channelRefusal.js';

/** What to do with a message posted to "DownloadChannel", decided without touching the platform. */
export type DownloadPlan =
  /** A web address: another application opens `uri`, the address as the URL Standard serialises it. */
  | { readonly action: 'openExternally'; readonly uri: string }
  /** An image data URL: saved to the device's downloads. */
  | { readonly action: 'saveImage'; readonly dataUrl: string }
  | Refusal;

/**
 * Only the main frame is heard; any origin may download. The prefixes are matched in exact case, so "HTTPS://" is
 * not a web address here; a message with a web prefix that does not parse is refused as "not a web address".
 */
export function planDownload(message: string, sender: MessageSender): DownloadPlan {
  if (!sender.isMainFrame) return refusal('not the main frame');
  if (message.startsWith('http://') || message.startsWith('https://')) {
    const address = parseWebAddress(message);
    return address === null ? refusal('not a web address') : { action: 'openExternally', uri: address.href };
  }
  if (message.startsWith('data:image/')) return { action: 'saveImage', dataUrl: message };
  return refusal('unknown command');
}

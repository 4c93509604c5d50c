import type { HandOffPorts } from './navigationNeeds.js';
import { openExternally } from './openExternally.js';

export const UPI_HOST_CHANNEL = 'com.kestrova.kestrovagames/upi';
export const LAUNCH_INTENT_URL_METHOD = 'launchIntentUrl';

/**
 * Hands an address that is not a web address to the device. Android intent URLs go to the host application first,
 * which can start the app they name; if the host cannot take one, it goes to the launcher like the rest. Never fails.
 */
export async function handleNonWebUrl(ports: HandOffPorts, url: string): Promise<void> {
  if (url.startsWith('intent://')) {
    try {
      await ports.host.invoke(UPI_HOST_CHANNEL, LAUNCH_INTENT_URL_METHOD, { url });
      return;
    } catch {
      // The host has no such channel or reported an error: offer the address to the launcher instead.
    }
  }
  await openExternally(ports.launcher, url);
}

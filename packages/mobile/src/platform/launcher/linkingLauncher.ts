import type { UrlLauncherPort } from '@kestrova/shell';
import { Linking } from 'react-native';
import { platformRequest } from '../platformFailure';

/**
 * Opens an address with the app that Android picks for it (ACTION_VIEW): a browser for web addresses, the registered
 * app for other schemes; never an in-app browser. Linking rejects when no activity can handle it.
 */
export const linkingLauncher: UrlLauncherPort = {
  async openExternal(uri) {
    await platformRequest('no-handler', () => Linking.openURL(uri));
    return true;
  },
};

import { PlatformError, type BackgroundMessageHandler, type PushClientPort, type PushMessaging } from '@kestrova/shell';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { platformRequest } from '../platformFailure';
import { requestNotificationPermission } from './notificationPermission';
import { toPushMessage } from './toPushMessage';

const DEFAULT_APP = '[DEFAULT]';

let registeredBackgroundHandler: BackgroundMessageHandler | undefined;

const messaging: PushMessaging = {
  requestPermission: (options) => platformRequest('messaging/permission', () => requestNotificationPermission(options)),
  onForegroundMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  getInitialMessage: () =>
    platformRequest('messaging/initial-notification', async () => {
      const message = await getInitialNotification(getMessaging());
      return message === null ? null : toPushMessage(message);
    }),
  getToken: () => platformRequest('messaging/token', () => getToken(getMessaging())),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
};

/**
 * Firebase Cloud Messaging through React Native Firebase. On Android the default project is normally created
 * natively from the google-services.json of the build, before any script runs; initialising it again with the
 * same API key and storage bucket is then a no-op, and with other ones a duplicate project.
 */
export const firebasePushClient: PushClientPort = {
  initialize: (config) =>
    platformRequest('app/initialize', async () => {
      const existing = getApps().find((app) => app.name === DEFAULT_APP);
      if (existing === undefined) {
        await initializeApp({ ...config });
        return;
      }
      const { apiKey, storageBucket } = existing.options;
      if (apiKey !== config.apiKey || storageBucket !== config.storageBucket) {
        throw new PlatformError(
          'duplicate-app',
          `the default Firebase project already exists with another API key or storage bucket ` +
            `(${String(storageBucket)} rather than ${config.storageBucket})`,
        );
      }
    }),
  // The entry registers the handler as the bundle loads (a headless context mounts no component) and start-up asks
  // again; each setting registers a headless task, which React Native warns of when it is registered twice.
  registerBackgroundHandler: (handler) =>
    platformRequest('messaging/background-handler', () => {
      if (handler === registeredBackgroundHandler) return;
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
      registeredBackgroundHandler = handler;
    }),
  messaging: () => messaging,
};

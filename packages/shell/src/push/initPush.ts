import { errorText } from '../bridge/errorText.js';
import { detach } from '../platform/detach.js';
import { handlePushMessage } from './handlePushMessage.js';
import { injectPushToken } from './pushTokenScript.js';
import type { PushNeeds } from './pushNeeds.js';
import { PUSH_PERMISSION_OPTIONS } from './pushPermissionOptions.js';

function takeToken(needs: PushNeeds, token: string): void {
  needs.state.pushToken = token;
  detach(needs.log, injectPushToken(needs, token));
}

/**
 * The screen's push set-up, run once and not awaited: permission, the two message streams, the message that
 * started the app, then the token and its renewals. A failed permission request or start-message lookup is
 * reported and the later steps still happen, so the page keeps getting the token and messages keep being handled.
 */
export async function initPush(needs: PushNeeds): Promise<void> {
  const { log } = needs;
  const messaging = needs.push.messaging();
  try {
    await messaging.requestPermission(PUSH_PERMISSION_OPTIONS);
  } catch (error) {
    log.reportUnhandled(error);
  }
  messaging.onForegroundMessage((message) => handlePushMessage(needs, message));
  messaging.onNotificationOpened((message) => handlePushMessage(needs, message));
  try {
    const initial = await messaging.getInitialMessage();
    if (initial !== null) handlePushMessage(needs, initial);
  } catch (error) {
    log.reportUnhandled(error);
  }
  try {
    const token = await messaging.getToken();
    if (typeof token === 'string' && token.length > 0) takeToken(needs, token);
    messaging.onTokenRefresh((renewed) => takeToken(needs, renewed));
  } catch (error) {
    log.write(`FCM getToken error: ${errorText(error)}`);
  }
}

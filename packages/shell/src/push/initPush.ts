import { errorText } from '../bridge/errorText.js';
import { detach } from '../platform/detach.js';
import type { ScreenContext } from '../screen/screenContext.js';
import { handlePushMessage } from './handlePushMessage.js';
import { injectPushToken } from './injectPushToken.js';
import { PUSH_PERMISSION_OPTIONS } from './pushPermissionOptions.js';

function takeToken(ctx: ScreenContext, token: string): void {
  ctx.state.pushToken = token;
  detach(ctx.platform.log, injectPushToken(ctx, token));
}

/**
 * The screen's push set-up, run once and not awaited: permission, the two message streams, the message that
 * started the app, then the token and its renewals. A failed permission request or start-message lookup is
 * reported and the later steps still happen, so the page keeps getting the token and messages keep being handled.
 */
export async function initPush(ctx: ScreenContext): Promise<void> {
  const { log } = ctx.platform;
  const messaging = ctx.platform.push.messaging();
  try {
    await messaging.requestPermission(PUSH_PERMISSION_OPTIONS);
  } catch (error) {
    log.reportUnhandled(error);
  }
  messaging.onForegroundMessage((message) => handlePushMessage(ctx, message));
  messaging.onNotificationOpened((message) => handlePushMessage(ctx, message));
  try {
    const initial = await messaging.getInitialMessage();
    if (initial !== null) handlePushMessage(ctx, initial);
  } catch (error) {
    log.reportUnhandled(error);
  }
  try {
    const token = await messaging.getToken();
    if (typeof token === 'string' && token.length > 0) takeToken(ctx, token);
    messaging.onTokenRefresh((renewed) => takeToken(ctx, renewed));
  } catch (error) {
    log.write(`FCM getToken error: ${errorText(error)}`);
  }
}

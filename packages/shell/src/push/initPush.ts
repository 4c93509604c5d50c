import type { ScreenContext } from '../screen/screenContext.js';

export async function initPush(ctx: ScreenContext): Promise<void> {
  const messaging = ctx.platform.push.messaging();
  await messaging.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
    providesAppNotificationSettings: false,
  });
}

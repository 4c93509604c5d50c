import type { PushPermissionOptions } from '../platform/push.js';

/** Alerts, badges and sounds; nothing that needs special approval or changes how the system shows notifications. */
export const PUSH_PERMISSION_OPTIONS: PushPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

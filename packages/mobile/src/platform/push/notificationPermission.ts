import type { PushPermissionOptions } from '@kestrova/shell';
import { AuthorizationStatus, getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** Android 13 (API level 33) made posting notifications a run-time permission. */
const FIRST_API_ASKING_TO_NOTIFY = 33;

/**
 * Asks for permission to notify and answers with the push client's status. The push client answers "authorized" on
 * Android without asking anyone, which from Android 13 on leaves notifications off: there the system is asked.
 */
export async function requestNotificationPermission(options: PushPermissionOptions): Promise<number> {
  if (Number(Platform.Version) < FIRST_API_ASKING_TO_NOTIFY) return requestPermission(getMessaging(), options);
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED;
}

import type { PushMessage } from '@kestrova/shell';
import type { FirebaseMessagingTypes } from '@react-native-firebase/messaging';

/** The program reads only the data map of a message. */
export function toPushMessage(message: FirebaseMessagingTypes.RemoteMessage): PushMessage {
  return message.data === undefined ? {} : { data: message.data };
}

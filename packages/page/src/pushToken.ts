import { shellWindow } from './shellGlobals.js';

export type PushTokenListener = (token: string) => void;

/** One entry per subscription, so that one listener subscribed twice is unsubscribed once per call. */
const subscriptions = new Set<{ readonly listener: PushTokenListener }>();

function deliver(listener: PushTokenListener, token: string): void {
  try {
    listener(token);
  } catch (error) {
    // One listener's fault must not keep the token from the others; it is still reported as uncaught.
    setTimeout(() => {
      throw error;
    });
  }
}

/** The device's push token as the app last handed it to this page, or null before it has (and outside the app). */
export function pushToken(): string | null {
  const token = shellWindow()?.__nativeFCMToken;
  return typeof token === 'string' ? token : null;
}

/**
 * Calls `listener` with the push token: at once if the app has handed one to this page already, then on every
 * hand-over (after each finished page and whenever the token changes). Returns the function that unsubscribes.
 * Outside the app the listener is never called.
 */
export function onPushToken(listener: PushTokenListener): () => void {
  const page = shellWindow();
  const subscription = { listener };
  subscriptions.add(subscription);
  if (page !== null) {
    page.__onNativeFCMToken = (token) => {
      for (const { listener: each } of [...subscriptions]) deliver(each, String(token));
    };
  }
  const current = pushToken();
  if (current !== null) deliver(listener, current);
  return () => {
    subscriptions.delete(subscription);
  };
}

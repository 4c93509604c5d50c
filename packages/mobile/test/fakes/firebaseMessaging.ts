// A recording fake of @react-native-firebase/messaging's modular API: requests resolve with what the test scripted,
// and the three streams deliver only to the listeners subscribed at the time.
type RemoteMessage = { data?: Record<string, string | object>; messageId?: string };
type Listener<T> = (value: T) => unknown;

/**
 * Listeners are held in a set, so a function subscribed twice is called once per value, and either
 * of its unsubscribe functions removes it.
 */
class Stream<T> {
  readonly listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    // Iterates over a copy, so listeners added or removed during delivery change the next round
    // and not this one. A listener that throws ends the round and the error reaches the test that
    // emitted.
    for (const listener of [...this.listeners]) listener(value);
  }
}

export const messagingFake = {
  permissionRequests: [] as unknown[],
  initialNotification: null as RemoteMessage | null,
  token: 'device-token-1',
  tokenError: null as Error | null,
  backgroundHandler: undefined as ((message: RemoteMessage) => Promise<unknown>) | undefined,
  backgroundHandlerSets: 0,
  foreground: new Stream<RemoteMessage>(),
  opened: new Stream<RemoteMessage>(),
  tokens: new Stream<string>(),
  // Puts new streams in place instead of emptying the old ones. The subscribe functions below look
  // the stream up on each call, so later subscribers join the new one, while a leftover
  // unsubscribe function touches just its old set.
  reset(): void {
    this.permissionRequests = [];
    this.initialNotification = null;
    this.token = 'device-token-1';
    this.tokenError = null;
    this.backgroundHandler = undefined;
    this.backgroundHandlerSets = 0;
    this.foreground = new Stream();
    this.opened = new Stream();
    this.tokens = new Stream();
  },
};

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;

/**
 * One shared object for each getMessaging call; the functions below ignore it, since their state
 * lives in messagingFake.
 */
const MESSAGING = { fake: 'messaging' };

export function getMessaging(): typeof MESSAGING {
  return MESSAGING;
}

export function requestPermission(_messaging: unknown, options: unknown): Promise<number> {
  messagingFake.permissionRequests.push(options);
  // The value equals AuthorizationStatus.AUTHORIZED, so permission is granted in every test that
  // uses this fake.
  return Promise.resolve(1);
}

export function onMessage(_messaging: unknown, listener: Listener<RemoteMessage>): () => void {
  return messagingFake.foreground.subscribe(listener);
}

export function onNotificationOpenedApp(_messaging: unknown, listener: Listener<RemoteMessage>): () => void {
  return messagingFake.opened.subscribe(listener);
}

export function getInitialNotification(): Promise<RemoteMessage | null> {
  return Promise.resolve(messagingFake.initialNotification);
}

export function getToken(): Promise<string> {
  // A set tokenError wins over the token and is not used up: each call rejects until the test or
  // reset clears it.
  return messagingFake.tokenError === null ? Promise.resolve(messagingFake.token) : Promise.reject(messagingFake.tokenError);
}

export function onTokenRefresh(_messaging: unknown, listener: Listener<string>): () => void {
  return messagingFake.tokens.subscribe(listener);
}

export function setBackgroundMessageHandler(
  _messaging: unknown,
  handler: (message: RemoteMessage) => Promise<unknown>,
): void {
  messagingFake.backgroundHandler = handler;
  // Counted apart from the handler, because setting the same handler again would otherwise leave
  // no trace.
  messagingFake.backgroundHandlerSets += 1;
}

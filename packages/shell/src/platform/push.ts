/** The build-time identity of the push project, member order as the push client lists them. */
export interface PushProjectConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** A received push message as the push client delivers it; only `data.url` is read. */
export interface PushMessage {
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The options of the notification permission request, in the push client's terms. */
export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
  readonly providesAppNotificationSettings: boolean;
}

export type Unsubscribe = () => void;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * The messaging side of the push client. Streams deliver only to listeners subscribed at the time
 * and keep nothing for late subscribers; every request may fail with a PlatformError.
 */
export interface PushMessaging {
  /** Its answer carries nothing the program uses. */
  requestPermission(options: PushPermissionOptions): Promise<unknown>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/**
 * The push client (Firebase Cloud Messaging). `initialize` completes at once when the default project already
 * exists in this execution context with the same API key and storage bucket, and fails with code
 * "duplicate-app" when it exists with a different one.
 */
export interface PushClientPort {
  initialize(config: PushProjectConfig): Promise<void>;
  /** The handler is run later in an execution context of its own, sharing nothing with the screen. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): Promise<void>;
  messaging(): PushMessaging;
}

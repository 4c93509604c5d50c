import {
  PlatformError,
  type BackgroundMessageHandler,
  type PushClientPort,
  type PushMessage,
  type PushMessaging,
  type PushProjectConfig,
} from '@kestrova/shell';
import { ignoredPushUrl } from '../events/ignoredPushUrl.js';
import type { EventSink, PushDelivery } from '../events/previewEvent.js';
import { Listeners } from '../async/listeners.js';
import { newPushToken } from './pushToken.js';
import { settle } from '../async/settle.js';

/** How the notification permission prompt is answered: at once, or by `answerPermission` ("ask"). */
export type NotificationPermission = 'granted' | 'denied' | 'ask';

export interface PushClientOptions {
  readonly permission: NotificationPermission;
  /** The message whose notification started the app, if any. */
  readonly launchMessage: PushMessage | null;
  /** The token the push service gave this installation before, if any. */
  readonly token: string | null;
}

/**
 * The push client of this execution context: its default project, the notification permission, the current
 * token and the streams of messages, which keep nothing for late subscribers.
 */
export class DevicePushClient implements PushClientPort {
  readonly #events: EventSink;
  readonly #options: PushClientOptions;
  #project: PushProjectConfig | null = null;
  #backgroundHandler: BackgroundMessageHandler | null = null;
  /**
   * Null until the prompt has been answered; afterwards the answer holds for the life of this
   * client.
   */
  #permission: 'granted' | 'denied' | null = null;
  /**
   * One resolver for each permission request still waiting in "ask" mode.
   */
  readonly #permissionAnswers: ((granted: boolean) => void)[] = [];
  #launchMessage: PushMessage | null;
  #token: string | null = null;
  readonly #foreground = new Listeners<PushMessage>();
  readonly #opened = new Listeners<PushMessage>();
  readonly #tokens = new Listeners<string>();

  constructor(events: EventSink, options: PushClientOptions) {
    this.#events = events;
    this.#options = options;
    this.#launchMessage = options.launchMessage;
    this.#token = options.token;
  }

  initialize(config: PushProjectConfig): Promise<void> {
    return settle(() => this.#initialize(config));
  }

  #initialize(config: PushProjectConfig): void {
    const existing = this.#project;
    if (existing === null) {
      this.#project = config;
      this.#events.record({ type: 'pushInitialized', projectId: config.projectId, reused: false });
      return;
    }
    // Repeating the set-up is accepted when these two options match. The first config stays in
    // place, and its `projectId` is the one recorded as reused.
    if (existing.apiKey !== config.apiKey || existing.storageBucket !== config.storageBucket) {
      throw new PlatformError(
        'duplicate-app',
        `The default push project already exists with other options (project ${existing.projectId}); it cannot be initialised again with project ${config.projectId}`,
      );
    }
    this.#events.record({ type: 'pushInitialized', projectId: existing.projectId, reused: true });
  }

  registerBackgroundHandler(handler: BackgroundMessageHandler): Promise<void> {
    return settle(() => {
      this.#requireProject();
      // A later registration replaces the earlier handler.
      this.#backgroundHandler = handler;
      this.#events.record({ type: 'pushBackgroundHandler' });
    });
  }

  /** The handler registered for messages that arrive while no interface runs, if any. */
  get backgroundHandler(): BackgroundMessageHandler | null {
    return this.#backgroundHandler;
  }

  messaging(): PushMessaging {
    return {
      requestPermission: async () => {
        this.#requireProject();
        return { authorizationStatus: (await this.#askPermission()) ? 'authorized' : 'denied' };
      },
      onForegroundMessage: (listener) => this.#foreground.subscribe(listener),
      onNotificationOpened: (listener) => this.#opened.subscribe(listener),
      getInitialMessage: () =>
        settle(() => {
          this.#requireProject();
          // The launch message is handed out once: it is cleared before being returned, so a
          // second call gets null and records nothing. A call that fails for want of a project
          // leaves it in place.
          const message = this.#launchMessage;
          this.#launchMessage = null;
          if (message !== null) this.#recordMessage('launch', message, 1);
          return message;
        }),
      getToken: () =>
        settle(() => {
          this.#requireProject();
          // A token is made on the first request unless the options supplied one or a rotation has
          // already set it. This first token is recorded with `rotated: false` and is not sent to
          // the refresh listeners.
          if (this.#token === null) {
            this.#token = newPushToken();
            this.#events.record({ type: 'pushToken', token: this.#token, rotated: false });
          }
          return this.#token;
        }),
      onTokenRefresh: (listener) => this.#tokens.subscribe(listener),
    };
  }

  /** Answers an open notification permission prompt. */
  answerPermission(granted: boolean): void {
    // `splice(0)` takes all the waiting resolvers and empties the list in one step. Two requests
    // made while the prompt is open are therefore both settled by one answer, and a second answer
    // throws because nothing is left waiting.
    const answers = this.#permissionAnswers.splice(0);
    if (answers.length === 0) throw new Error('No notification permission prompt is open');
    for (const answer of answers) answer(granted);
  }

  /** A message arriving while the app is in front. */
  deliverForeground(message: PushMessage): void {
    const listeners = this.#foreground.emit(message);
    this.#recordMessage('foreground', message, listeners);
  }

  /** The person taps the notification of a message that arrived while the app was in the background. */
  tapNotification(message: PushMessage): void {
    const listeners = this.#opened.emit(message);
    this.#recordMessage('opened', message, listeners);
  }

  /** The push service replaces this installation's token. */
  rotateToken(): string {
    const token = newPushToken();
    // Stored before the listeners are told, so a listener that asks for the token gets the new
    // one. Rotation needs no project and works even if no token existed before.
    this.#token = token;
    this.#events.record({ type: 'pushToken', token, rotated: true });
    this.#tokens.emit(token);
    return token;
  }

  /**
   * Unlike `getToken`, this neither creates a token nor requires a project, so it may be null.
   */
  get token(): string | null {
    return this.#token;
  }

  async #askPermission(): Promise<boolean> {
    // A remembered answer returns without a prompt or an event. Requests made before the first
    // answer each record "asked" and wait for themselves.
    if (this.#permission !== null) return this.#permission === 'granted';
    this.#events.record({ type: 'pushPermission', state: 'asked' });
    const granted =
      this.#options.permission === 'ask'
        ? await new Promise<boolean>((resolve) => this.#permissionAnswers.push(resolve))
        : this.#options.permission === 'granted';
    // Kept only after the wait, so an open prompt still counts as undecided.
    this.#permission = granted ? 'granted' : 'denied';
    this.#events.record({ type: 'pushPermission', state: this.#permission });
    return granted;
  }

  #recordMessage(delivery: PushDelivery, message: PushMessage, listeners: number): void {
    const urlIgnored = ignoredPushUrl(message.data ?? {});
    this.#events.record({ type: 'pushMessage', delivery, message, listeners, urlIgnored });
  }

  #requireProject(): void {
    if (this.#project === null) {
      throw new PlatformError('no-app', 'No default push project has been initialised in this execution context');
    }
  }
}

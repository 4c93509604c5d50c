import type { PushMessage } from '@kestrova/shell';
import type { EngineWatch } from './engine/engineGone.js';
import type { DevicePushClient } from './services/devicePushClient.js';

/** The push side of the phone: messages of the three kinds and the token. */
export interface PreviewPush {
  /**
   * A message that arrives while the app is in front, as the push service delivers it; settles with what it causes
   * (the page its "url" opens). A "url" the shell ignores (relative, without a scheme, no address) reaches it as it
   * is, and the message's event says why it is ignored.
   */
  foreground(message: PushMessage): Promise<void>;
  /** The person taps the notification of a message that arrived in the background; settles like `foreground`. */
  tap(message: PushMessage): Promise<void>;
  /** The push service replaces the token; returns the new one (its hand-over to the page settles by `whenIdle`). */
  rotateToken(): string;
  /** Answers the notification permission prompt when it was started with "ask"; settles with what follows. */
  answerPermission(granted: boolean): Promise<void>;
  readonly token: string | null;
}

/**
 * The push side of a running preview over the phone's push client: each action taken through `settle`, which fails
 * it at once when it cannot be taken and waits for what it causes.
 */
export function previewPush(client: DevicePushClient, engine: EngineWatch, settle: (action: () => void) => Promise<void>): PreviewPush {
  return {
    foreground: (message) => settle(() => client.deliverForeground(message)),
    tap: (message) => settle(() => client.tapNotification(message)),
    rotateToken: () => {
      engine.check();
      return client.rotateToken();
    },
    answerPermission: (granted) => settle(() => client.answerPermission(granted)),
    get token() {
      return client.token;
    },
  };
}

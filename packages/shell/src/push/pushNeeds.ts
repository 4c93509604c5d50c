import type { LogPort } from '../platform/log.js';
import type { PushClientPort } from '../platform/push.js';
import type { WebViewPort } from '../platform/webView.js';

/** The fields of the screen's state that push reads and writes. */
export interface PushScreenState {
  /** The view, which loads a message's address. */
  readonly controller: WebViewPort;
  pushToken: string | null;
  /** The latest message's address, until its page starts (or a page started after it has finished). */
  pushAddress: string | null;
  /** Whether a page other than the message's has started since pushAddress was set. */
  otherPageSincePush: boolean;
  /** How many page processes have ended under the screen. */
  readonly endedProcesses: number;
  /** Whether a page process has ended since `ended` was read from `endedProcesses`, or one is ending now. */
  processEndedSince(ended: number): boolean;
}

/** What the push handlers are given by the screen. */
export interface PushNeeds {
  readonly push: PushClientPort;
  readonly log: LogPort;
  /** The registrable domain of the service, the only one whose pages get the token. */
  readonly serviceDomain: string;
  readonly state: PushScreenState;
  readonly runPageScript: (script: string) => Promise<void>;
}

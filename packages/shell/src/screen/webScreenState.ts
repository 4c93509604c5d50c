import type { SignInClient } from '../platform/signIn.js';
import type { WebViewPort } from '../platform/webView.js';

/**
 * Where the view's page process stands: answering, being ended because it stopped answering, or gone with the
 * view being made again.
 */
export type PageProcessState = 'running' | 'ending' | 'remaking';

/** The screen's mutable state, held for as long as the screen exists. */
export class WebScreenState {
  #controller: WebViewPort | undefined;
  /** Last load progress reported by the view, 0..100; never reset between pages. */
  progress = 0;
  /** True from a page start until that page has finished. */
  isLoading = true;
  #signInClient: SignInClient | undefined;
  /** The device's current push token, once known. */
  pushToken: string | null = null;
  pageProcess: PageProcessState = 'running';
  /** How many page processes have ended under this screen; a request made under an earlier one is covered by the recovery. */
  endedProcesses = 0;
  /** How many page processes in a row ended soon after the view was made again. */
  quickEnds = 0;
  /** When the view was last made again (the clock's milliseconds), or null while the first view lasts. */
  viewRemadeAt: number | null = null;
  /**
   * The address of the latest push message, until its page starts, or until a page that started after it has
   * finished (its page may have been redirected, or replaced); a recovery loads it again.
   */
  pushAddress: string | null = null;
  /** Whether a page other than the push message's has started since pushAddress was set. */
  otherPageSincePush = false;

  get controller(): WebViewPort {
    if (this.#controller === undefined) {
      throw new Error('WebScreenState.controller read before the web view was set up');
    }
    return this.#controller;
  }

  set controller(view: WebViewPort) {
    if (this.#controller !== undefined) {
      throw new Error('WebScreenState.controller is already set; the web view is set up once');
    }
    this.#controller = view;
  }

  get hasController(): boolean {
    return this.#controller !== undefined;
  }

  /** Whether a page process has ended since `ended` was read from `endedProcesses`, or one is ending now. */
  processEndedSince(ended: number): boolean {
    return this.endedProcesses !== ended || this.pageProcess !== 'running';
  }

  /** Built by `create` the first time it is needed, then held for the life of the screen. */
  signInClient(create: () => SignInClient): SignInClient {
    this.#signInClient ??= create();
    return this.#signInClient;
  }
}

import type { Argb } from './color.js';

export type NavigationVerdict = 'allow' | 'block';

/** A top-level navigation that a page started; only its target is used. */
export interface NavigationRequest {
  readonly url: string;
}

/**
 * A page's request for a new window (`window.open`, a link with a target), from any frame. `userGesture` is the
 * engine's own word on whether the player's input (a tap, a key) opened it; a window that a script opened on its own
 * has none.
 */
export interface WindowRequest {
  readonly url: string;
  readonly userGesture: boolean;
}

/** Who posted a channel message: the frame it came from and that frame's origin ("https://host:port", or "null"). */
export interface MessageSender {
  readonly isMainFrame: boolean;
  readonly origin: string;
}

export type ScriptChannelHandler = (message: string, sender: MessageSender) => void;

/**
 * The program's answer to a navigation attempt. `verdict` is known at once: the view loads the target itself on
 * `allow` and stays put on `block`. `handOff` settles when the verdict may take effect: once a non-web address has
 * been handed to the device, at once otherwise; it never fails. The hand-off begins only after onNavigationAttempt
 * has returned, so a view that must answer at once has answered before another application is asked.
 */
export interface NavigationAnswer {
  readonly verdict: NavigationVerdict;
  readonly handOff: Promise<void>;
}

/** How the view's page process ended: it crashed, or it was ended (by the system or at the program's request). */
export type PageProcessEnd = 'crashed' | 'killed';

/**
 * The view's callbacks. They arrive on the interface thread in event order and are not awaited,
 * so handlers may overlap. `onNavigationAttempt` is asked before every top-level navigation that a page starts,
 * once; a view that can hold the navigation applies the verdict after the hand-off, one that cannot applies it at once.
 */
export interface NavigationCallbacks {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** An integer 0..100, 100 when done. */
  onProgressChanged(percent: number): void;
  onNavigationAttempt(request: NavigationRequest): NavigationAnswer;
  /**
   * Asked once for every new window that a page asks for, instead of opening one: on `allow` the view loads the
   * window's address itself, as its own load (never offered to onNavigationAttempt); on `block` nothing is opened or
   * loaded. Hand-offs are the program's, as for a navigation.
   */
  onWindowRequest(request: WindowRequest): NavigationAnswer;
  /**
   * The page's process is gone, once per process. The view shows nothing more until createView is called again;
   * until then its other operations may fail.
   */
  onPageProcessGone(end: PageProcessEnd): void;
  /** The platform's own signal that the page has stopped answering (its main thread is stuck); the view still exists. */
  onPageUnresponsive(): void;
}

/**
 * The one embedded web view, and the handle the screen keeps of it.
 * Every operation takes effect in call order and may fail with a PlatformError.
 * `createView` makes it with these defaults: DOM storage on; windows may be opened by script without a gesture;
 * several windows; layout at the view's width, wider pages zoomed out to fit; pinch zoom without buttons;
 * certificate errors, HTTP authentication and client-certificate requests cancel; forms never re-sent;
 * geolocation, camera, microphone and other permissions denied; file choosers get no files;
 * full-screen elements shown over the screen; load errors and console output ignored.
 */
export interface WebViewPort {
  /**
   * Makes the view. Called again after onPageProcessGone, it replaces the dead view with a new one with these
   * defaults, and nothing configured on the old one: settings, channels and callbacks are set again.
   */
  createView(): Promise<void>;
  setJavaScriptEnabled(enabled: boolean): Promise<void>;
  /** Sent with every request. */
  setUserAgent(userAgent: string): Promise<void>;
  /** Shown behind and before the page. */
  setBackgroundColor(color: Argb): Promise<void>;
  /** Pages loaded afterwards get a global `name` whose postMessage(text) reaches the handler, from the main frame only. */
  addScriptChannel(name: string, handler: ScriptChannelHandler): Promise<void>;
  setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void>;
  /** A top-level GET without extra headers that is never offered to onNavigationAttempt; a URI without a scheme fails and loads nothing. */
  loadUrl(uri: string): Promise<void>;
  /** Runs in the current page's main frame; its result is not used. */
  runScript(script: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Remote inspection of web contents, process-wide. */
  setDebuggingEnabled(enabled: boolean): Promise<void>;
  /** With false, audio and video may start unprompted. */
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void>;
  /**
   * Ends a stuck page's process without waiting on the page; onPageProcessGone('killed') follows. Not queued
   * behind the view's other operations, which may be the ones stuck. Every binding has it: one whose platform
   * cannot end the process (or not on this device) fails the request, with code 'unsupported'.
   */
  terminatePageProcess(): Promise<void>;
}

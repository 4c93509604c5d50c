/** A script channel of the app: an object on the page's window whose postMessage hands one string to the app. */
export interface ScriptChannel {
  postMessage(message: string): void;
}

/**
 * What the app hands over after a sign-in: the account's tokens and profile, each a string or null. The ID token's
 * audience is the service's own Google web client; a back end verifies it before trusting any of the rest.
 */
export interface SignInPayload {
  readonly idToken: string | null;
  readonly accessToken: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/**
 * The names the app defines on, or calls on, the window of a page it shows. The channels are there in the main
 * frame of every page the app loads; the callbacks are the page's own, and the app calls each only if it exists.
 */
export interface ShellGlobals {
  /** Takes "signin" and "signout". Answered only in an https page of the service's own domain. */
  NativeAuth?: ScriptChannel;
  /** Takes an image data URL in Base64 (saved to Downloads) or an http(s) address (opened in another app). */
  DownloadChannel?: ScriptChannel;
  /** Called with the payload after "signin" when an account was chosen. */
  __nativeAuthResult?: (payload: SignInPayload) => void;
  /** Called with "cancelled" when the chooser was dismissed, or with the failure's text after "signin" or "signout". */
  __nativeAuthError?: (text: string) => void;
  /** Called after "signout" once the device has forgotten the account. */
  __nativeAuthSignedOut?: () => void;
  /** Set by the app to the device's push token before `__onNativeFCMToken` is called with it. */
  __nativeFCMToken?: string;
  /** Called with the push token after every finished page and whenever the token changes. */
  __onNativeFCMToken?: (token: string) => void;
  /** Set by the app's page script on its first run in a document. */
  __kvDlInjected?: boolean;
}

/** The page's window with the app's globals, or null where there is no window (a server-side render). */
export function shellWindow(): ShellGlobals | null {
  return typeof window === 'undefined' ? null : window;
}

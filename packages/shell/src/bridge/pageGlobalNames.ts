/**
 * The names on the page's window object that the program sets, reads or calls. The service's pages define their
 * callbacks under these names, so they are fixed; the page script's source and the demo's pages are checked
 * against them.
 */
export const PAGE_GLOBALS = {
  /** Set by the page script on its first run in a document. */
  pageScriptRan: '__kvDlInjected',
  nativeAuthResult: '__nativeAuthResult',
  nativeAuthError: '__nativeAuthError',
  nativeAuthSignedOut: '__nativeAuthSignedOut',
  /** Holds the push token once it is known. */
  pushToken: '__nativeFCMToken',
  /** Called with each push token handed over. */
  onPushToken: '__onNativeFCMToken',
} as const;

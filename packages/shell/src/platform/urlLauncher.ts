/**
 * Hands an address to another application on the device (a browser, or the app registered for its scheme),
 * never to an in-app browser view. Answers false when nothing can handle it; may fail with a PlatformError.
 */
export interface UrlLauncherPort {
  openExternal(uri: string): Promise<boolean>;
}

// The page globals that the page script sets or uses.
interface Window {
  /** Set on the script's first run in a document, so that later runs change nothing. */
  __kvDlInjected?: boolean;
  /** The app's script channel; present in every page the app has loaded. */
  readonly DownloadChannel: { postMessage(message: string): void };
}

// What the page script and the fixture pages put on the window, as the browser tests read it back.
export {};

declare global {
  interface Window {
    __kvDlInjected?: boolean;
    /** Every post to the stand-in "DownloadChannel", in the page. */
    readonly __posted: string[];
    /** Hands a post to the test. */
    __downloadPosted(text: string): Promise<void>;
    /** The page's own click handlers that ran, and whether the click was cancelled when each ran. */
    __handled: { id: string; defaultPrevented: boolean }[];
    /** Calls of the page's own window.open. */
    __opened: { receiverIsWindow: boolean; args: string[] }[];
    __blobBytes: number[];
    __unhandled: string[];
    __firstReplacement?: unknown;
  }
}

/**
 * The page is not inside the app (a plain browser tab, a frame, or a page the app has not set up): the channel the
 * call needs is missing. Test with `instanceof` or by `name`, which survives a second copy of the library.
 */
export class NotInShellError extends Error {
  override readonly name = 'NotInShellError';

  constructor(readonly channel: string) {
    super(`Not inside the kestrova app: the page has no window.${channel}`);
  }
}

/** The app reported a failure; `text` (also the message) is the app's own description of it. */
export class ShellError extends Error {
  override readonly name = 'ShellError';

  constructor(readonly text: string) {
    super(text);
  }
}

// The app's globals on the page's window, for a page that talks to the app without the library:
//   import type {} from '@kestrova/page/globals';
import type { ShellGlobals } from './shellGlobals.js';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the DOM's Window
  interface Window extends ShellGlobals {}
}

export type { ScriptChannel, ShellGlobals, SignInPayload } from './shellGlobals.js';

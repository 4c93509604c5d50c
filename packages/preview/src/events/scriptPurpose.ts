import { PAGE_GLOBALS } from '@kestrova/shell';

/** Marks of the scripts the shell runs in pages, and what each does; the first mark found names the script. */
const PURPOSES: readonly (readonly [mark: string, purpose: string])[] = [
  [PAGE_GLOBALS.pageScriptRan, 'the page script'],
  [`${PAGE_GLOBALS.pushToken} =`, 'push token to the page'],
  [`${PAGE_GLOBALS.nativeAuthResult}(`, 'sign-in result to the page'],
  [`${PAGE_GLOBALS.nativeAuthError}(`, 'sign-in error to the page'],
  [`${PAGE_GLOBALS.nativeAuthSignedOut}(`, 'signed-out notice to the page'],
];

/** What a script run in the page is for, when it is one of the shell's own; null for any other. */
export function scriptPurpose(script: string): string | null {
  return PURPOSES.find(([mark]) => script.includes(mark))?.[1] ?? null;
}

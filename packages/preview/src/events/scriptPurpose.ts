/** Marks of the scripts the shell runs in pages, and what each does; the first mark found names the script. */
const PURPOSES: readonly (readonly [mark: string, purpose: string])[] = [
  ['__kvDlInjected', 'the page script'],
  ['__nativeFCMToken =', 'push token to the page'],
  ['__nativeAuthResult(', 'sign-in result to the page'],
  ['__nativeAuthError(', 'sign-in error to the page'],
  ['__nativeAuthSignedOut(', 'signed-out notice to the page'],
];

/** What a script run in the page is for, when it is one of the shell's own; null for any other. */
export function scriptPurpose(script: string): string | null {
  return PURPOSES.find(([mark]) => script.includes(mark))?.[1] ?? null;
}

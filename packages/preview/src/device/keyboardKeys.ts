/** The on-screen keyboard's rows of keys, by their labels, as the screenshot and the device frame draw them. */
export const KEYBOARD_ROWS: readonly (readonly string[])[] = [
  [...'qwertyuiop'],
  [...'asdfghjkl'],
  ['⇧', ...'zxcvbnm', '⌫'],
  ['?123', ',', 'space', '.', '↵'],
];

/** How many letters' widths a key of this label takes in its row. */
export function keyWidth(label: string): number {
  if (label === 'space') return 4;
  return [...label].length > 1 || '⇧⌫↵'.includes(label) ? 1.5 : 1;
}

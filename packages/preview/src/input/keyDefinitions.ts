/** One press of a key of a US keyboard, as the engine's key events describe it. */
export interface KeyStroke {
  /** The KeyboardEvent `key` value. */
  readonly key: string;
  /** The KeyboardEvent `code` value: the physical key. */
  readonly code: string;
  /** The Windows virtual key code, which the engine gives the page as `keyCode`. */
  readonly keyCode: number;
  /** The character the press types, for a key that types one. */
  readonly text?: string;
  /** KeyboardEvent `location`: 1 for the left key of a pair (Shift, Control, Alt, Meta), 0 otherwise. */
  readonly location: number;
}

/** The keys that type a character: the `code`, the character alone and with Shift, and the virtual key code. */
const PRINTABLE: readonly (readonly [code: string, alone: string, shifted: string, keyCode: number])[] = [
  ...Array.from({ length: 26 }, (_, index) => {
    const letter = String.fromCharCode(0x61 + index);
    return [`Key${letter.toUpperCase()}`, letter, letter.toUpperCase(), 0x41 + index] as const;
  }),
  ...Array.from({ length: 10 }, (_, digit) => [`Digit${digit}`, String(digit), ')!@#$%^&*('.charAt(digit), 0x30 + digit] as const),
  ['Space', ' ', ' ', 0x20],
  ['Backquote', '`', '~', 0xc0],
  ['Minus', '-', '_', 0xbd],
  ['Equal', '=', '+', 0xbb],
  ['BracketLeft', '[', '{', 0xdb],
  ['BracketRight', ']', '}', 0xdd],
  ['Backslash', '\\', '|', 0xdc],
  ['Semicolon', ';', ':', 0xba],
  ['Quote', "'", '"', 0xde],
  ['Comma', ',', '<', 0xbc],
  ['Period', '.', '>', 0xbe],
  ['Slash', '/', '?', 0xbf],
];

/** The keys that type nothing (Enter's carriage return aside), whose `key` is also their `code`. */
const NAMED: readonly (readonly [key: string, keyCode: number])[] = [
  ['Backspace', 0x08],
  ['Tab', 0x09],
  ['Enter', 0x0d],
  ['CapsLock', 0x14],
  ['Escape', 0x1b],
  ['PageUp', 0x21],
  ['PageDown', 0x22],
  ['End', 0x23],
  ['Home', 0x24],
  ['ArrowLeft', 0x25],
  ['ArrowUp', 0x26],
  ['ArrowRight', 0x27],
  ['ArrowDown', 0x28],
  ['Insert', 0x2d],
  ['Delete', 0x2e],
  ...Array.from({ length: 24 }, (_, index) => [`F${index + 1}`, 0x70 + index] as const),
];

/** The modifiers, each by its left key. */
export const MODIFIER_KEYS = {
  Shift: { key: 'Shift', code: 'ShiftLeft', keyCode: 0x10, location: 1 },
  Control: { key: 'Control', code: 'ControlLeft', keyCode: 0x11, location: 1 },
  Alt: { key: 'Alt', code: 'AltLeft', keyCode: 0x12, location: 1 },
  Meta: { key: 'Meta', code: 'MetaLeft', keyCode: 0x5b, location: 1 },
} as const satisfies Record<string, KeyStroke>;

export type Modifier = keyof typeof MODIFIER_KEYS;

/** Every stroke by the names it is asked for: its `key`, and for a key alone, its `code`. */
const BY_NAME = new Map<string, KeyStroke>();
/** The stroke of each physical key with Shift held, by its `code`. */
const SHIFTED = new Map<string, KeyStroke>();

for (const [code, alone, shifted, keyCode] of PRINTABLE) {
  const plain = { key: alone, code, keyCode, text: alone, location: 0 };
  const withShift = { key: shifted, code, keyCode, text: shifted, location: 0 };
  BY_NAME.set(code, plain).set(alone, plain);
  if (!BY_NAME.has(shifted)) BY_NAME.set(shifted, withShift);
  SHIFTED.set(code, withShift);
}
for (const [key, keyCode] of NAMED) BY_NAME.set(key, { key, code: key, keyCode, location: 0, ...(key === 'Enter' ? { text: '\r' } : {}) });
for (const stroke of Object.values(MODIFIER_KEYS)) BY_NAME.set(stroke.key, stroke).set(stroke.code, stroke);
// The characters of a line's end and of a tab, typed as the keys that make them.
for (const [character, key] of [['\n', 'Enter'], ['\r', 'Enter'], ['\t', 'Tab']] as const) BY_NAME.set(character, BY_NAME.get(key) as KeyStroke);

/** The stroke a key name (a `key` value or a `code`, as Playwright takes them) or a typed character stands for. */
export function keyStroke(name: string): KeyStroke | undefined {
  return BY_NAME.get(name);
}

/** The same key pressed with Shift held: its shifted character, where it has one. */
export function withShift(stroke: KeyStroke): KeyStroke {
  return SHIFTED.get(stroke.code) ?? stroke;
}

import type { CdpSession } from '@kestrova/chromium';
import { InvalidValueError } from '../options/invalidValueError.js';
import { keyStroke, MODIFIER_KEYS, withShift, type KeyStroke, type Modifier } from './keyDefinitions.js';

/** The protocol's bit of each modifier in a key event's `modifiers`. */
const MODIFIER_BITS: Record<Modifier, number> = { Alt: 1, Control: 2, Meta: 4, Shift: 8 };

const isModifier = (name: string): name is Modifier => Object.hasOwn(MODIFIER_BITS, name);

/** A key name's modifiers and its key: "Shift+A", "Control+a", "Shift++" ("+" with Shift), "Enter". */
function parseKeyName(name: string): { readonly modifiers: readonly Modifier[]; readonly stroke: KeyStroke } {
  const parts = name.endsWith('++') ? [...name.slice(0, -2).split('+'), '+'] : name === '+' ? ['+'] : name.split('+');
  const main = parts.pop() ?? '';
  const modifiers = parts.map((part) => {
    if (!isModifier(part)) throw new InvalidValueError(`${JSON.stringify(part)} in the key ${JSON.stringify(name)} is not a modifier: Shift, Control, Alt or Meta`);
    return part;
  });
  const stroke = keyStroke(main);
  if (stroke === undefined) {
    const within = main === name ? '' : ` in ${JSON.stringify(name)}`;
    throw new InvalidValueError(`${JSON.stringify(main)}${within} is not a key name: a key as the page's events name it ("Enter", "a", "A", "ArrowLeft", "F5") or its code ("KeyA")`);
  }
  return { modifiers, stroke };
}

function keyDown(cdp: CdpSession, stroke: KeyStroke, modifiers: number, text: string | undefined): Promise<unknown> {
  const { key, code, keyCode, location } = stroke;
  // A key down with text is the engine's key down and the character it types (keypress, input); without, the key alone.
  return cdp.send('Input.dispatchKeyEvent', {
    type: text === undefined ? 'rawKeyDown' : 'keyDown',
    key,
    code,
    windowsVirtualKeyCode: keyCode,
    location,
    modifiers,
    ...(text === undefined ? {} : { text, unmodifiedText: text }),
  });
}

function keyUp(cdp: CdpSession, { key, code, keyCode, location }: KeyStroke, modifiers: number): Promise<unknown> {
  return cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode: keyCode, location, modifiers });
}

/**
 * A key pressed and released, to the element that has the focus: `name` as Playwright spells a key, its modifiers
 * pressed first in their order and released after it in the reverse. With Shift, a key gives its shifted character
 * ("Shift+a" is "A"); with Control, Alt or Meta it types nothing, and the page gets the key alone ("Control+a" selects
 * all). Fails with an InvalidValueError for a name that is no key, before anything is pressed.
 */
export async function pressKey(cdp: CdpSession, name: string): Promise<void> {
  const { modifiers, stroke } = parseKeyName(name);
  let held = 0;
  for (const modifier of modifiers) {
    held |= MODIFIER_BITS[modifier];
    await keyDown(cdp, MODIFIER_KEYS[modifier], held, undefined);
  }
  const pressed = (held & MODIFIER_BITS.Shift) === 0 ? stroke : withShift(stroke);
  const typing = (held & ~MODIFIER_BITS.Shift) === 0;
  await keyDown(cdp, pressed, held, typing ? pressed.text : undefined);
  await keyUp(cdp, pressed, held);
  for (const modifier of [...modifiers].reverse()) {
    held &= ~MODIFIER_BITS[modifier];
    await keyUp(cdp, MODIFIER_KEYS[modifier], held);
  }
}

/**
 * Text typed into the element that has the focus, character by character: one the US keyboard has a key for as that
 * key's press (an upper-case letter or a shifted sign as its key with the character, Shift not pressed on its own),
 * any other (an accented letter, an emoji) as the text a keyboard's composition inserts.
 */
export async function typeText(cdp: CdpSession, text: string): Promise<void> {
  for (const character of text) {
    const stroke = keyStroke(character);
    if (stroke === undefined) {
      await cdp.send('Input.insertText', { text: character });
      continue;
    }
    await keyDown(cdp, stroke, 0, stroke.text);
    await keyUp(cdp, stroke, 0);
  }
}

/*
 * Turns an untyped value from the frame page into a typed action, or null. `parseFrameAction`
 * picks a checker by `kind`: commands go to `commandOf`, which reads the nested `command` object,
 * while pointer, wheel and key input is read from the value's own fields. Accepted actions are
 * rebuilt from the checked fields, so extra properties never travel further. No state is kept
 * between calls.
 */
import type { DeviceCommand } from '../input/deviceCommand.js';
import type { ScreenInput } from './screenInput.js';
import { NETWORK_STATES } from '../webview/phoneNetwork.js';

/** What the device window sends back: a person's command from the panel, or input on the phone's screen. */
export type FrameAction = { readonly kind: 'command'; readonly command: DeviceCommand } | ScreenInput;

type Fields = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out before fields are read.
 */
const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * NaN and Infinity have type 'number' as well; `TouchInput` rounds coordinates without checking
 * them again.
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isNullableString = (value: unknown): value is string | null => value === null || typeof value === 'string';

/**
 * Accepts only part of `DeviceCommand`: kinds such as 'tap', 'type' or 'quit' fall to the default
 * and give null.
 */
function commandOf(value: unknown): DeviceCommand | null {
  if (!isFields(value)) return null;
  switch (value['kind']) {
    case 'choose':
      return typeof value['email'] === 'string' ? { kind: 'choose', email: value['email'] } : null;
    case 'cancel':
    case 'back':
    case 'kill':
    case 'restart':
    case 'clear':
      return { kind: value['kind'] };
    case 'permission':
      return typeof value['granted'] === 'boolean' ? { kind: 'permission', granted: value['granted'] } : null;
    case 'push': {
      const delivery = value['delivery'];
      const url = value['url'];
      // The url may be null but not left out: `{ kind: 'push', delivery: 'tap' }` has an undefined
      // url and is refused.
      return (delivery === 'foreground' || delivery === 'tap' || delivery === 'launch') && isNullableString(url)
        ? { kind: 'push', delivery, url }
        : null;
    }
    case 'network': {
      // Returns the list's own entry, which gives the unknown value its type without a cast.
      const state = NETWORK_STATES.find((name) => name === value['state']);
      return state === undefined ? null : { kind: 'network', state };
    }
    case 'screenshot':
      return isNullableString(value['name']) ? { kind: 'screenshot', name: value['name'] } : null;
    default:
      return null;
  }
}

/**
 * Only finiteness is checked, not range: x = -5 passes.
 */
function pointerOf(value: Fields): ScreenInput | null {
  const { phase, x, y } = value;
  if (!isFiniteNumber(x) || !isFiniteNumber(y)) return null;
  return phase === 'down' || phase === 'move' || phase === 'up' || phase === 'cancel' ? { kind: 'pointer', phase, x, y } : null;
}

function wheelOf(value: Fields): ScreenInput | null {
  const { x, y, deltaX, deltaY } = value;
  if (!isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(deltaX) || !isFiniteNumber(deltaY)) return null;
  return { kind: 'wheel', x, y, deltaX, deltaY };
}

function keyOf(value: Fields): ScreenInput | null {
  const { phase, key, code, keyCode, text, modifiers } = value;
  // `text` must be present even when empty; `TouchInput` sends a key press with '' as
  // 'rawKeyDown'.
  if ((phase !== 'down' && phase !== 'up') || typeof key !== 'string' || typeof code !== 'string' || typeof text !== 'string') return null;
  return isFiniteNumber(keyCode) && isFiniteNumber(modifiers) ? { kind: 'key', phase, key, code, keyCode, text, modifiers } : null;
}

/** The action the frame page sent, or null for anything the page has no business sending. */
export function parseFrameAction(value: unknown): FrameAction | null {
  if (!isFields(value)) return null;
  switch (value['kind']) {
    case 'command': {
      const command = commandOf(value['command']);
      return command === null ? null : { kind: 'command', command };
    }
    case 'pointer':
      return pointerOf(value);
    case 'wheel':
      return wheelOf(value);
    case 'key':
      return keyOf(value);
    default:
      return null;
  }
}

/*
 * Presses keys and types text into a single focused field in a browser page and checks what the
 * page itself saw. Each test opens a page built by `field`, whose script logs key and input events
 * in `window.seen`, then acts through `pressKey` or `typeText` and reads the log, the value and
 * the selection back with `stateOf`. The first group covers single keys, chords and refused names,
 * the second whole strings.
 */
import { describe, expect, test } from 'vitest';
import { pressKey, typeText } from '../../src/input/keyboard.js';
import { InvalidValueError } from '../../src/options/invalidValueError.js';
import { useBarePages, type BarePage } from './barePages.js';

/**
 * A text field (a textarea, or an input) with the focus and the caret at the end of `value`, that records the key
 * events it gets as "<type> <key> <code> <keyCode> <location>" with "shift", "ctrl", "alt" and "meta" when they are held, and its
 * input events as "input <inputType> <data>".
 */
const field = (element: 'textarea' | 'input', value = ''): string => `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<${element} id="field"></${element}>
<script>
  window.seen = [];
  field.value = ${JSON.stringify(value)};
  field.focus();
  field.setSelectionRange(field.value.length, field.value.length);
  for (const type of ['keydown', 'keypress', 'keyup']) {
    field.addEventListener(type, (event) =>
      window.seen.push([type, event.key, event.code, event.keyCode, event.location, event.shiftKey && 'shift', event.ctrlKey && 'ctrl', event.altKey && 'alt', event.metaKey && 'meta'].filter((part) => part !== false).join(' ')),
    );
  }
  field.addEventListener('input', (event) => window.seen.push('input ' + event.inputType + ' ' + event.data));
</script>`;

/**
 * `seen` is in order of arrival, and `selection` is start and end, so two equal numbers are a bare
 * caret: [1, 1] in "ab" is between the letters.
 */
interface FieldState {
  readonly seen: string[];
  readonly value: string;
  readonly selection: [number, number];
}

/**
 * The expression is a string run in the page, where `field` is the element with that id and not
 * the function above. The outer parentheses make the braces an object literal instead of a block.
 */
const stateOf = (page: BarePage): Promise<FieldState> =>
  page.evaluate('({ seen: window.seen, value: field.value, selection: [field.selectionStart, field.selectionEnd] })');

const pages = useBarePages();

// In a log entry the number after the code is the keyCode. For "a" it is 65 on keydown and keyup,
// which name the key, but 97 on keypress, which carries the character; for "A" both are 65. A
// modifier is listed as held on its own keydown but no longer on its keyup, so a chord starts with
// "keydown Shift ShiftLeft 16 1 shift" and ends with "keyup Shift ShiftLeft 16 1".
describe('a key pressed reaches the focused field as a keyboard gives it', () => {
  // A row states only the parts of the state it is about, but a `seen` it gives must match the
  // whole log, so an extra or misplaced event fails. A bare "A" gives the capital with no Shift
  // event, unlike "Shift+A". Tab logs a keydown alone because the focus has left the field before
  // the key is let go.
  test.each<[string, string, 'textarea' | 'input', string, Partial<FieldState>]>([
    ['a', '', 'input', '', { seen: ['keydown a KeyA 65 0', 'keypress a KeyA 97 0', 'input insertText a', 'keyup a KeyA 65 0'], value: 'a' }],
    ['A', '', 'input', '', { seen: ['keydown A KeyA 65 0', 'keypress A KeyA 65 0', 'input insertText A', 'keyup A KeyA 65 0'], value: 'A' }],
    [
      'Shift+A',
      'the key with Shift held, pressed before and let go after',
      'input',
      '',
      {
        seen: [
          'keydown Shift ShiftLeft 16 1 shift',
          'keydown A KeyA 65 0 shift',
          'keypress A KeyA 65 0 shift',
          'input insertText A',
          'keyup A KeyA 65 0 shift',
          'keyup Shift ShiftLeft 16 1',
        ],
        value: 'A',
      },
    ],
    ['Shift+a', 'a letter with Shift is its capital', 'input', '', { value: 'A' }],
    ['Shift+1', 'a digit with Shift is its sign', 'input', '', { value: '!' }],
    [' ', '', 'input', 'ab', { value: 'ab ' }],
    [
      'Enter',
      'a line break in a textarea',
      'textarea',
      'ab',
      { seen: ['keydown Enter Enter 13 0', 'keypress Enter Enter 13 0', 'input insertLineBreak null', 'keyup Enter Enter 13 0'], value: 'ab\n' },
    ],
    ['Tab', 'no text', 'textarea', 'ab', { seen: ['keydown Tab Tab 9 0'], value: 'ab' }],
    ['ArrowLeft', 'the caret moved back', 'input', 'ab', { seen: ['keydown ArrowLeft ArrowLeft 37 0', 'keyup ArrowLeft ArrowLeft 37 0'], value: 'ab', selection: [1, 1] }],
    ['Home', 'the caret at the start', 'input', 'ab', { selection: [0, 0] }],
    ['Backspace', 'the character before the caret deleted', 'input', 'ab', { value: 'a' }],
    ['Control+a', 'everything selected, nothing typed', 'input', 'abc', { seen: ['keydown Control ControlLeft 17 1 ctrl', 'keydown a KeyA 65 0 ctrl', 'keyup a KeyA 65 0 ctrl', 'keyup Control ControlLeft 17 1'], value: 'abc', selection: [0, 3] }],
    ['Alt+a', 'nothing typed', 'input', '', { seen: ['keydown Alt AltLeft 18 1 alt', 'keydown a KeyA 65 0 alt', 'keyup a KeyA 65 0 alt', 'keyup Alt AltLeft 18 1'], value: '' }],
    ['Meta+a', 'nothing typed', 'input', '', { seen: ['keydown Meta MetaLeft 91 1 meta', 'keydown a KeyA 65 0 meta', 'keyup a KeyA 65 0 meta', 'keyup Meta MetaLeft 91 1'], value: '' }],
    ['F2', 'a function key', 'input', '', { seen: ['keydown F2 F2 113 0', 'keyup F2 F2 113 0'] }],
    ['Escape', '', 'input', 'ab', { seen: ['keydown Escape Escape 27 0', 'keyup Escape Escape 27 0'], value: 'ab' }],
  ])('%s %s', async (key, _, element, value, expected) => {
    const page = await pages.open(field(element, value));
    await pressKey(page.cdp, key);
    // toMatchObject ignores the properties a row leaves out, which is what lets `expected` be
    // partial.
    expect(await stateOf(page)).toMatchObject(expected);
  });

  // The field opens with the caret at 2, after "ab"; ArrowLeft moves it to 1, so "x" lands between
  // the letters.
  test('the caret moved by a key is where the next text goes', async () => {
    const page = await pages.open(field('input', 'ab'));
    await pressKey(page.cdp, 'ArrowLeft');
    await typeText(page.cdp, 'x');
    expect((await stateOf(page)).value).toBe('axb');
  });

  // The rows are an unknown name, an unknown modifier, a chord with nothing after its plus, and a
  // known key in the wrong case. The message quotes "Hyper" alone for "Hyper+a", but "Control+" as
  // a whole.
  test.each([
    ['Foo', '"Foo"'],
    ['Hyper+a', '"Hyper"'],
    ['Control+', '"Control+"'],
    ['enter', '"enter"'],
  ])('%s is no key: refused, named, and nothing is pressed', async (key, named) => {
    const page = await pages.open(field('input'));
    // The rejection is turned into a value to inspect. Had the key been accepted, `failure` would
    // not be an InvalidValueError and the next check would fail.
    const failure = await pressKey(page.cdp, key).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidValueError);
    expect((failure as Error).message).toContain(named);
    // An empty log shows that the name is checked before anything is sent: "Control+" does not
    // even press Control.
    expect((await stateOf(page)).seen).toEqual([]);
  });
});

describe('typed text reaches the focused field', () => {
  test('the keyboard\'s characters are typed as their keys, the capitals and signs as their shifted keys', async () => {
    const page = await pages.open(field('input'));
    await typeText(page.cdp, 'Asha R!');
    const { seen, value } = await stateOf(page);
    expect(value).toBe('Asha R!');
    // Seven characters give seven keydowns, with no separate Shift among them: "!" comes as Digit1
    // without "shift" in its entry. The space's entry has three blanks in a row because the key's
    // own name is a space between two separators.
    expect(seen.filter((event) => event.startsWith('keydown'))).toEqual([
      'keydown A KeyA 65 0',
      'keydown s KeyS 83 0',
      'keydown h KeyH 72 0',
      'keydown a KeyA 65 0',
      'keydown   Space 32 0',
      'keydown R KeyR 82 0',
      'keydown ! Digit1 49 0',
    ]);
  });

  // A textarea is used because a single-line input cannot hold the line break.
  test('a line\'s end is typed as Enter', async () => {
    const page = await pages.open(field('textarea'));
    await typeText(page.cdp, 'a\nb');
    const { seen, value } = await stateOf(page);
    expect(value).toBe('a\nb');
    expect(seen).toContain('keydown Enter Enter 13 0');
  });

  test('characters no key types are inserted as a composition inserts them, with no key events', async () => {
    const page = await pages.open(field('input'));
    await typeText(page.cdp, 'é😀');
    // The log must hold exactly these two entries. The emoji is two UTF-16 units but one input
    // event, so text has to be split by whole characters; halves of the pair would fail here.
    expect(await stateOf(page)).toMatchObject({ value: 'é😀', seen: ['input insertText é', 'input insertText 😀'] });
  });
});

/*
 * Pins down the two ways a command comes in: as a typed line, through parseCommand, and as a
 * message from the device window, through parseFrameAction. They refuse differently: a bad line
 * throws a UsageError whose message tells the person what to type, while a bad message gives null.
 * commandText goes the other way and turns a parsed command back into its line. The window may
 * send fewer kinds of command than a person may type.
 */
import { describe, expect, test } from 'vitest';
import { commandText, parseCommand } from '../../src/cli/parseCommand.js';
import { UsageError } from '../../src/options/usageError.js';
import { parseFrameAction } from '../../src/frame/frameAction.js';

describe('typed commands', () => {
  // Each row holds a line and the whole command it must give. Blanks around a line are dropped,
  // but those inside typed text are kept: "type  Asha  Rao " gives "Asha  Rao" with both inner
  // blanks. A part left out that the command allows to be left out comes as null, as the selector
  // of "swipe left" does. "exit" is a second word for the kind "quit".
  test.each([
    ['tap #signin', { kind: 'tap', selector: '#signin' }],
    ['  tap   #qr-blob[href^="blob:"]  ', { kind: 'tap', selector: '#qr-blob[href^="blob:"]' }],
    ['tap section > a.button', { kind: 'tap', selector: 'section > a.button' }],
    ['key Enter', { kind: 'key', key: 'Enter' }],
    ['key Shift+A', { kind: 'key', key: 'Shift+A' }],
    ['type  Asha  Rao ', { kind: 'type', text: 'Asha  Rao' }],
    ['swipe left', { kind: 'swipe', direction: 'left', selector: null }],
    ['swipe up #board > canvas', { kind: 'swipe', direction: 'up', selector: '#board > canvas' }],
    ['choose asha@example.com', { kind: 'choose', email: 'asha@example.com' }],
    ['allow', { kind: 'permission', granted: true }],
    ['deny', { kind: 'permission', granted: false }],
    ['push foreground /rewards.html', { kind: 'push', delivery: 'foreground', url: '/rewards.html' }],
    ['push tap https://play.kestrova.example/', { kind: 'push', delivery: 'tap', url: 'https://play.kestrova.example/' }],
    ['push launch', { kind: 'push', delivery: 'launch', url: null }],
    ['screenshot', { kind: 'screenshot', name: null }],
    ['screenshot signed-in', { kind: 'screenshot', name: 'signed-in' }],
    ['cancel', { kind: 'cancel' }],
    ['token', { kind: 'token' }],
    ['back', { kind: 'back' }],
    ['network offline', { kind: 'network', state: 'offline' }],
    ['network  slow ', { kind: 'network', state: 'slow' }],
    ['crash', { kind: 'crash' }],
    ['kill', { kind: 'kill' }],
    ['restart', { kind: 'restart' }],
    ['clear', { kind: 'clear' }],
    ['exit', { kind: 'quit' }],
    ['wait', { kind: 'wait', event: null }],
    ['wait snackBarHidden', { kind: 'wait', event: 'snackBarHidden' }],
  ])('%j', (line, command) => {
    expect(parseCommand(line)).toEqual(command);
  });

  test('an empty line is no command', () => {
    // A blank line gives null and does not throw, so a caller can pass over it without showing an
    // error.
    expect(parseCommand('   ')).toBeNull();
  });

  // Both missing and surplus words are refused, and the second column is a piece of the message,
  // not all of it. The screenshot row matters beyond spelling: a name with "../" in it could lead
  // out of the folder the pictures go to.
  test.each([
    ['tap', 'needs a CSS selector'],
    ['key', 'needs the name of one key'],
    ['key Enter Enter', 'needs the name of one key'],
    ['type', 'needs the text to type'],
    ['swipe', 'swipe left|right|up|down [<selector>]'],
    ['swipe sideways #board', 'swipe left|right|up|down [<selector>]'],
    ['choose', 'needs the e-mail address'],
    ['choose a@example.com b@example.com', 'needs the e-mail address of one account'],
    ['push', 'push foreground|tap|launch'],
    ['push sideways /x', 'push foreground|tap|launch'],
    ['push tap /a /b', 'push foreground|tap|launch'],
    ['screenshot ../../etc/passwd', 'optional name of letters'],
    ['back now', 'takes nothing after it'],
    ['network', 'network online|offline|slow'],
    ['network airplane', 'network online|offline|slow'],
    ['network slow offline', 'network online|offline|slow'],
    ['allow all', 'takes nothing after it'],
    ['jump', 'Unknown command "jump"'],
    ['wait forever', 'one kind of event, e.g. wait snackBarHidden; not "forever"'],
    ['wait pageFinished handOff', 'one kind of event'],
  ])('%j is refused: %s', (line, says) => {
    // The line is parsed twice because each expectation checks one thing: first the error's class,
    // then that its message contains the given piece.
    expect(() => parseCommand(line)).toThrow(UsageError);
    expect(() => parseCommand(line)).toThrow(says);
  });

  test('a command reads back as it is typed', () => {
    // These lines are already in the form commandText writes. "exit" could not stand among them,
    // since it gives the kind "quit" and so reads back as "quit".
    for (const line of ['tap #signin', 'key ArrowLeft', 'type gg wp', 'swipe down', 'swipe right #board', 'choose asha@example.com', 'allow', 'push tap /rewards.html', 'push launch', 'screenshot x', 'back', 'network online', 'wait', 'wait handOff', 'quit']) {
      const command = parseCommand(line);
      // A line that parsed to no command gives null here, which differs from the line and fails
      // the test.
      expect(command === null ? null : commandText(command)).toBe(line);
    }
  });
});

describe('what the device window may send', () => {
  // Being a valid typed command is not enough to pass: "tap" and "quit" are well formed, yet
  // dropped when they come from the window.
  test('commands of the panel and input on the screen pass; anything else is dropped', () => {
    expect(parseFrameAction({ kind: 'command', command: { kind: 'choose', email: 'asha@example.com' } })).toEqual({
      kind: 'command',
      command: { kind: 'choose', email: 'asha@example.com' },
    });
    // The "Close app" of the system's dialog for a stuck page.
    expect(parseFrameAction({ kind: 'command', command: { kind: 'kill' } })).toEqual({ kind: 'command', command: { kind: 'kill' } });
    expect(parseFrameAction({ kind: 'command', command: { kind: 'network', state: 'slow' } })).toEqual({ kind: 'command', command: { kind: 'network', state: 'slow' } });
    expect(parseFrameAction({ kind: 'pointer', phase: 'down', x: 10, y: 20 })).toEqual({ kind: 'pointer', phase: 'down', x: 10, y: 20 });
    expect(parseFrameAction({ kind: 'wheel', x: 1, y: 2, deltaX: 0, deltaY: 120 })).toEqual({ kind: 'wheel', x: 1, y: 2, deltaX: 0, deltaY: 120 });
    const key = { kind: 'key', phase: 'down', key: 'a', code: 'KeyA', keyCode: 65, text: 'a', modifiers: 0 };
    expect(parseFrameAction(key)).toEqual(key);
    // Most entries are close to a valid message and differ in one respect, such as an unknown
    // phase or a wheel without deltaX. NaN is there because its type is number, so a check of the
    // type alone would let it through.
    for (const junk of [
      null,
      'back',
      { kind: 'command', command: { kind: 'tap', selector: '#signin' } },
      { kind: 'command', command: { kind: 'quit' } },
      { kind: 'command', command: { kind: 'push', delivery: 'later', url: null } },
      { kind: 'command', command: { kind: 'network', state: 'airplane' } },
      { kind: 'pointer', phase: 'down', x: Number.NaN, y: 0 },
      { kind: 'pointer', phase: 'hover', x: 0, y: 0 },
      { kind: 'wheel', x: 0, y: 0, deltaY: 1 },
      { kind: 'key', phase: 'down', key: 'a' },
    ]) {
      expect(parseFrameAction(junk)).toBeNull();
    }
  });
});

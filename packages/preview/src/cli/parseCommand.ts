/*
 * Turns a line of input into a DeviceCommand, and a command back into a line for the terminal.
 * runCli hands a parsed command to PreviewSession.submit and the message of a UsageError to
 * refuse, so bad input is reported without ending the run. The session then uses commandText for
 * its echo and its failure messages. A new kind that carries an argument needs a case in both
 * switches, since commandText falls back to the bare kind.
 */
import { isPreviewEventType } from '../events/eventTypes.js';
import { SWIPE_DIRECTIONS } from '../input/swipe.js';
import { NETWORK_STATES } from '../webview/phoneNetwork.js';
import type { DeviceCommand } from '../input/deviceCommand.js';
import { UsageError } from '../options/usageError.js';

const PUSH_DELIVERIES = ['foreground', 'tap', 'launch'] as const;
/**
 * Anchored at both ends, so the whole name must fit: 1 to 60 characters, with no space or slash.
 */
const SCREENSHOT_NAME = /^[A-Za-z0-9._-]{1,60}$/;

/**
 * Takes only kinds that carry no data, so the kind alone makes a complete command.
 */
function noArgument(kind: 'cancel' | 'token' | 'back' | 'crash' | 'kill' | 'restart' | 'clear' | 'help' | 'quit', rest: string): DeviceCommand {
  if (rest !== '') throw new UsageError(`"${kind}" takes nothing after it`);
  return { kind };
}

/**
 * One typed line as a command: the verb, then its argument (a selector or address may hold spaces).
 * Null for an empty line; a UsageError names what is wrong.
 */
export function parseCommand(line: string): DeviceCommand | null {
  const text = line.trim();
  if (text === '') return null;
  const [verb = '', ...words] = text.split(/\s+/);
  // Cut from the text rather than joined from the words, so inner spacing survives: "type a  b"
  // keeps both spaces, while words holds just "a" and "b".
  const rest = text.slice(verb.length).trim();
  switch (verb) {
    case 'tap':
      if (rest === '') throw new UsageError('"tap" needs a CSS selector: tap #signin');
      return { kind: 'tap', selector: rest };
    case 'key':
      // The count refuses a missing key as well as "key Shift + A", which is three words. Whether
      // the key exists is not checked here.
      if (words.length !== 1) throw new UsageError('"key" needs the name of one key: key Enter, key ArrowLeft, key Shift+A');
      return { kind: 'key', key: rest };
    case 'type':
      if (rest === '') throw new UsageError('"type" needs the text to type into the element that has the focus: type asha rao');
      return { kind: 'type', text: rest };
    case 'swipe': {
      const [direction = '', ...selector] = words;
      const known = SWIPE_DIRECTIONS.find((name) => name === direction);
      if (known === undefined) throw new UsageError('"swipe" needs a direction and, to swipe on one element, its CSS selector: swipe left|right|up|down [<selector>]');
      // The rest still starts with the direction, so its length is cut off: "left #a > b" loses 4
      // characters and leaves "#a > b". Null stands for a swipe across the whole page.
      return { kind: 'swipe', direction: known, selector: selector.length === 0 ? null : rest.slice(direction.length).trim() };
    }
    case 'choose':
      if (words.length !== 1) throw new UsageError('"choose" needs the e-mail address of one account: choose asha@example.com');
      return { kind: 'choose', email: rest };
    case 'allow':
    case 'deny':
      if (rest !== '') throw new UsageError(`"${verb}" takes nothing after it`);
      return { kind: 'permission', granted: verb === 'allow' };
    case 'push': {
      const [delivery = '', url, ...more] = words;
      const known = PUSH_DELIVERIES.find((name) => name === delivery);
      // A missing address is accepted and becomes null below, but a second word after the delivery
      // is not: "push tap /a b" leaves "b" over.
      if (known === undefined || more.length > 0) {
        throw new UsageError('"push" needs how the message comes and, usually, the address it opens: push foreground|tap|launch [<url>]');
      }
      return { kind: 'push', delivery: known, url: url ?? null };
    }
    case 'network': {
      const state = NETWORK_STATES.find((name) => name === rest);
      if (state === undefined) throw new UsageError('"network" needs the state of the phone\'s connection: network online|offline|slow');
      return { kind: 'network', state };
    }
    case 'screenshot':
      if (rest !== '' && !SCREENSHOT_NAME.test(rest)) {
        throw new UsageError('"screenshot" takes an optional name of letters, digits, ".", "_" and "-": screenshot signed-in');
      }
      return { kind: 'screenshot', name: rest === '' ? null : rest };
    case 'wait':
      // Null means waiting for the app to settle, not for a particular event.
      if (rest === '') return { kind: 'wait', event: null };
      if (words.length !== 1 || !isPreviewEventType(rest)) {
        throw new UsageError(`"wait" takes nothing (wait until the app has settled) or one kind of event, e.g. wait snackBarHidden; not ${JSON.stringify(rest)}`);
      }
      return { kind: 'wait', event: rest };
    case 'cancel':
    case 'token':
    case 'back':
    case 'crash':
    case 'kill':
    case 'restart':
    case 'clear':
    case 'help':
    case 'quit':
      return noArgument(verb, rest);
    case 'exit':
      // Another spelling of "quit", which is also how the echo shows it.
      return noArgument('quit', rest);
    default:
      // Verbs are matched exactly, so "Tap" ends up here too.
      throw new UsageError(`Unknown command ${JSON.stringify(verb)}; type "help" for the commands`);
  }
}

/** The command as it would be typed. */
export function commandText(command: DeviceCommand): string {
  switch (command.kind) {
    case 'tap':
      return `tap ${command.selector}`;
    case 'key':
      return `key ${command.key}`;
    case 'type':
      return `type ${command.text}`;
    case 'swipe':
      return `swipe ${command.direction}${command.selector === null ? '' : ` ${command.selector}`}`;
    case 'choose':
      return `choose ${command.email}`;
    case 'permission':
      // The kind "permission" is not a verb, so the answer is turned back into the word that
      // parseCommand accepts.
      return command.granted ? 'allow' : 'deny';
    case 'push':
      return `push ${command.delivery}${command.url === null ? '' : ` ${command.url}`}`;
    case 'network':
      return `network ${command.state}`;
    case 'screenshot':
      return `screenshot${command.name === null ? '' : ` ${command.name}`}`;
    case 'wait':
      return `wait${command.event === null ? '' : ` ${command.event}`}`;
    // For the remaining kinds the name is itself the typed verb.
    default:
      return command.kind;
  }
}

/*
 * Carries out a typed command against the app's current run. A first pass handles commands that
 * need no run or that replace it, and returns from them. The rest need a running app, and some of
 * them an open screen, before they go to the preview or the frame. The log position is noted as a
 * command begins so that a later wait can look back; these marks are shared, so commands must not
 * overlap.
 */
import type { PushMessage } from '@kestrova/shell';
import type { PreviewEventType } from '../events/previewEvent.js';
import { describeReason, InputTargetTimeoutError } from '../input/inputTargetTimeoutError.js';
import { pushAddress } from '../options/pushAddress.js';
import type { AppRun } from './appRun.js';
import type { AppRuns } from './appRuns.js';
import type { CliConfig } from './cliOptions.js';
import type { DeviceCommand } from '../input/deviceCommand.js';
import type { FrameOutput } from './frameOutput.js';
import { COMMANDS_TEXT } from './helpText.js';
import type { Terminal } from './terminal.js';
import { UsageError } from '../options/usageError.js';

/**
 * Shared by tap and swipe; the tap's messages show it in seconds, 10_000 as "10 s".
 */
const TAP_TIMEOUT_MS = 10_000;
/** How long `wait <event>` waits for its event. */
const WAIT_TIMEOUT_MS = 30_000;
/** Commands that act on the app's screen, which cannot take them once it has closed. */
const ON_THE_SCREEN = new Set<DeviceCommand['kind']>(['tap', 'key', 'type', 'swipe', 'back', 'crash', 'kill', 'push', 'token']);

export interface CommandDispatchOptions {
  readonly config: CliConfig;
  readonly terminal: Terminal;
  readonly runs: AppRuns;
  readonly frame: FrameOutput;
  /** The person asked to quit. */
  readonly quit: () => void;
}

/** What each command does to the app's run, one at a time; each ends once what it caused has settled. */
export class CommandDispatch {
  readonly #options: CommandDispatchOptions;
  /** The log's position when the command before the current one began, for `wait <event>`. */
  #previousCommandMark = 0;
  #commandMark = 0;

  constructor(options: CommandDispatchOptions) {
    this.#options = options;
  }

  async execute(command: DeviceCommand): Promise<void> {
    const { terminal, runs, frame } = this.#options;
    // The marks move along by one command: if a tap begins at log position 12 and the wait after
    // it at 20, the wait searches from 12 and finds an event that the tap has already caused.
    this.#previousCommandMark = this.#commandMark;
    this.#commandMark = runs.current?.preview.mark() ?? 0;
    switch (command.kind) {
      case 'quit':
        this.#options.quit();
        return;
      case 'help':
        terminal.line(COMMANDS_TEXT);
        return;
      case 'restart':
        await runs.restart(null);
        return;
      case 'network':
        await runs.setNetwork(command.state);
        // With no run there is nothing to settle; the new state is kept for the next start.
        if (runs.current !== null) await runs.settled(runs.current);
        return;
      case 'clear':
        await runs.restart(null, { clearData: true });
        return;
      case 'push':
        if (command.delivery === 'launch') {
          // The message is built before the restart begins, so an address that throws leaves the
          // run on the screen as it was.
          await runs.restart(this.#pushMessage(command.url));
          return;
        }
        // Other deliveries go to the running app, after the checks below for a run and an open
        // screen.
        break;
      default:
        break;
    }
    const run = runs.current;
    if (run === null) throw new UsageError('The app is not running; "restart" starts it');
    const { preview } = run;
    // Answering the chooser or a permission, taking a screenshot and waiting stay possible once
    // the screen has closed.
    if (preview.nativeLayer.screenClosed && ON_THE_SCREEN.has(command.kind)) {
      throw new UsageError('the app has closed its screen, so nothing on it can take this; "restart" starts the app again');
    }
    switch (command.kind) {
      case 'tap':
        await this.#tap(run, command.selector);
        break;
      case 'key':
        await preview.pressKey(command.key);
        break;
      case 'type':
        await preview.typeText(command.text);
        break;
      case 'swipe':
        // The selector key is left out altogether when none was given, rather than passed as null.
        await preview.swipe(command.direction, { ...(command.selector === null ? {} : { selector: command.selector }), timeoutMs: TAP_TIMEOUT_MS });
        break;
      case 'choose':
        await preview.chooseAccount(command.email);
        break;
      case 'cancel':
        await preview.cancelAccountChooser();
        break;
      case 'permission':
        await preview.push.answerPermission(command.granted);
        break;
      case 'push':
        await (command.delivery === 'foreground' ? preview.push.foreground(this.#pushMessage(command.url)) : preview.push.tap(this.#pushMessage(command.url)));
        break;
      case 'token':
        // The call itself is not awaited; the idle wait after it covers what the new token sets
        // off.
        preview.push.rotateToken();
        await preview.whenIdle();
        break;
      case 'back':
        await preview.pressBack();
        break;
      case 'crash':
        // Queued with the screenshots: those already asked for finish first, and later ones wait
        // until the crash call has settled.
        await frame.betweenPictures(() => preview.crashPage());
        break;
      case 'kill':
        await frame.betweenPictures(() => preview.killPage());
        break;
      case 'screenshot':
        // A failed screenshot is reported on the terminal instead of rejecting, so the command
        // still waits and settles.
        await frame.screenshot(runs.current, command.name ?? 'requested');
        await preview.whenIdle();
        break;
      case 'wait':
        if (command.event !== null) await this.#waitForEvent(run, command.event);
        await preview.whenIdle();
        break;
    }
    await runs.settled(run);
  }

  async #waitForEvent(run: AppRun, type: PreviewEventType): Promise<void> {
    try {
      await run.preview.waitFor((event) => event.type === type, { since: this.#previousCommandMark, timeoutMs: WAIT_TIMEOUT_MS });
    } catch {
      throw new UsageError(`no ${type} event within ${WAIT_TIMEOUT_MS / 1000} s`);
    }
  }

  async #tap(run: AppRun, selector: string): Promise<void> {
    try {
      await run.preview.tap(selector, { timeoutMs: TAP_TIMEOUT_MS });
    } catch (error) {
      // Only a timeout is reworded for the person, by what the page was last known to be doing;
      // other errors keep their type.
      if (!(error instanceof InputTargetTimeoutError)) throw error;
      const within = `${TAP_TIMEOUT_MS / 1000} s`;
      switch (error.reason.kind) {
        case 'no-element':
          throw new UsageError(`no element matches ${selector} (waited ${within})`);
        case 'no-answer':
          throw new UsageError(`the page did not take the tap on ${selector} within ${within}, and answers nothing`);
        default:
          throw new UsageError(`${selector} is there, but the page did not take the tap within ${within}: ${describeReason(error.reason)}`);
      }
    }
  }

  #pushMessage(url: string | null): PushMessage {
    // Without an address the push still goes out, with empty data.
    return url === null ? { data: {} } : { data: { url: pushAddress('the address', url, this.#options.config.frontEnd.startUrl) } };
  }
}

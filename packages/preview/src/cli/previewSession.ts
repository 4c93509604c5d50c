import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SHELL_THEME, type PushMessage } from '@kestrova/shell';
import { errors, type CDPSession } from 'playwright-core';
import { findChromium } from '../chromium/findChromium.js';
import type { NativeLayerState } from '../device/nativeLayer.js';
import type { PreviewEvent, PreviewEventType } from '../events/previewEvent.js';
import { captureAppScreen } from '../frame/appScreen.js';
import { DeviceActivity } from '../frame/deviceActivity.js';
import { DeviceWindow } from '../frame/deviceWindow.js';
import { FramePictures } from '../frame/framePictures.js';
import { frameView, type FrameView } from '../frame/frameView.js';
import { startPreview, type Preview } from '../preview.js';
import type { AccountChooser } from '../services/deviceSignIn.js';
import { OperationQueue } from '../webview/operationQueue.js';
import { pushAddress } from '../options/pushAddress.js';
import { type ChooserAnswer, type CliConfig } from './cliOptions.js';
import type { DeviceCommand } from './deviceCommand.js';
import { EventLines } from './eventLines.js';
import { COMMANDS_TEXT } from './helpText.js';
import { commandText } from './parseCommand.js';
import { ScreenshotFolder } from './screenshotFolder.js';
import { ScreenshotMoments } from './screenshotMoments.js';
import type { Terminal } from './terminal.js';
import { UsageError } from './usageError.js';

/** One run of the app: a preview and what the session keeps beside it. */
interface Run {
  readonly preview: Preview;
  /** A session of the app's page for its pictures; a new one when the shell makes its view again. */
  cdp: CDPSession;
  readonly pictures: FramePictures;
  readonly stops: (() => void)[];
  readonly lines: EventLines;
}

/**
 * Where a command came from, for its echo on the terminal: typed by a person watching it (no echo), read from input
 * that no one types (a pipe, a file), or sent by the device window.
 */
export type CommandSource = 'typed' | 'piped' | 'window';

const TAP_TIMEOUT_MS = 10_000;
const COUNT_BOUND_MS = 2_000;
/** How long `wait <event>` waits for its event. */
const WAIT_TIMEOUT_MS = 30_000;
/** Commands that act on the app's screen, which cannot take them once it has closed. */
const ON_THE_SCREEN = new Set<DeviceCommand['kind']>(['tap', 'key', 'type', 'swipe', 'back', 'crash', 'push', 'token']);
const NO_LAYER: NativeLayerState = { title: null, systemBars: null, layout: null, snackBar: null, screenClosed: false };

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n')[0] ?? message;
}

function chooserFor(answer: ChooserAnswer): AccountChooser {
  switch (answer.kind) {
    case 'ask':
      return 'ask';
    case 'cancel':
      return () => null;
    case 'pick':
      return () => answer.email;
  }
}

/**
 * The preview as the command line runs it: the app on the chosen front end, its log on the terminal, the device
 * frame in a window or as screenshots, and the person's commands. `restart` replaces the app's run as a phone
 * restarts an app: its data (the web view's profile) and its push token stay, and `clear` empties them first; the
 * window, the folders and the lists of hand-offs and saved files stay too.
 */
export class PreviewSession {
  readonly #config: CliConfig;
  readonly #terminal: Terminal;
  readonly #executablePath: string;
  readonly #downloadsDir: string;
  readonly #appDataDir: string;
  readonly #screenshots: ScreenshotFolder;
  readonly #activity = new DeviceActivity();
  readonly #commands = new OperationQueue();
  readonly #shots = new OperationQueue();
  readonly #ended: Promise<void>;
  #end: () => void = () => undefined;
  #window: DeviceWindow | null = null;
  #run: Run | null = null;
  #launchMessage: PushMessage | null;
  #pushToken: string | null = null;
  #stopping: Promise<void> | null = null;
  #failure: Error | null = null;
  /** The log's position when the command before the current one began, for `wait <event>`. */
  #previousCommandMark = 0;
  #commandMark = 0;

  private constructor(
    config: CliConfig,
    terminal: Terminal,
    executablePath: string,
    folders: { downloads: string; screenshots: string; appData: string },
  ) {
    this.#config = config;
    this.#terminal = terminal;
    this.#executablePath = executablePath;
    this.#downloadsDir = folders.downloads;
    this.#appDataDir = folders.appData;
    this.#screenshots = new ScreenshotFolder(folders.screenshots);
    this.#launchMessage = config.launchMessage;
    this.#ended = new Promise((resolve) => {
      this.#end = resolve;
    });
  }

  /** Starts the app (and the window when the run is headed). Rejects, with nothing left running, when it cannot. */
  static async open(config: CliConfig, terminal: Terminal): Promise<PreviewSession> {
    const executablePath = findChromium(config.chromiumPath, undefined, '--chromium');
    const runDir = config.downloadsDir !== null && config.screenshotsDir !== null ? null : await mkdtemp(join(tmpdir(), 'kestrova-preview-'));
    const folders = {
      downloads: config.downloadsDir ?? join(runDir ?? '', 'downloads'),
      screenshots: config.screenshotsDir ?? join(runDir ?? '', 'screenshots'),
      appData: await mkdtemp(join(tmpdir(), 'kestrova-app-data-')),
    };
    await mkdir(folders.downloads, { recursive: true });
    const session = new PreviewSession(config, terminal, executablePath, folders);
    session.#printLaunchMessage();
    try {
      if (!config.headless) {
        session.#window = await terminal.during('Opening the device window', 'Device window open', session.#openWindow());
        session.#activity.subscribe(() => session.#showWindow());
      }
      await session.#startRun();
    } catch (error) {
      await session.stop();
      throw error;
    }
    terminal.line('Type "help" for the commands.');
    return session;
  }

  /** Settles when the person asks to quit or closes the window, or when the run's engine went away. */
  get ended(): Promise<void> {
    return this.#ended;
  }

  /** What ended the session, when it was not the person: Chromium going away under the run. */
  get failure(): Error | null {
    return this.#failure;
  }

  /**
   * Runs a command after those handed in before it, echoed when it starts so that what it causes is printed under
   * it; what goes wrong is said on the terminal.
   */
  submit(command: DeviceCommand, source: CommandSource): Promise<void> {
    return this.#commands
      .run(() => {
        if (source !== 'typed') this.#terminal.quote(`» ${source === 'window' ? 'window: ' : ''}${commandText(command)}`);
        return this.#execute(command);
      })
      .catch((error: unknown) => {
        this.#terminal.problem(`» ${commandText(command)}: ${messageOf(error)}`);
      });
  }

  /** Says why a line read as a command was refused, in its turn among the commands handed in before it. */
  refuse(problem: string): Promise<void> {
    return this.#commands.run(() => {
      this.#terminal.problem(`» ${problem}`);
      return Promise.resolve();
    });
  }

  /** Ends the run and closes the window, after the screenshots under way; once, however often it is asked. */
  stop(): Promise<void> {
    this.#stopping ??= (async () => {
      this.#end();
      await this.#endRun();
      await this.#window?.close();
      this.#window = null;
      await rm(this.#appDataDir, { recursive: true, force: true });
    })();
    return this.#stopping;
  }

  async #execute(command: DeviceCommand): Promise<void> {
    this.#previousCommandMark = this.#commandMark;
    this.#commandMark = this.#run?.preview.mark() ?? 0;
    switch (command.kind) {
      case 'quit':
        this.#end();
        return;
      case 'help':
        this.#terminal.line(COMMANDS_TEXT);
        return;
      case 'restart':
        await this.#restart(null);
        return;
      case 'clear':
        await this.#restart(null, { clearData: true });
        return;
      case 'push':
        if (command.delivery === 'launch') {
          await this.#restart(this.#pushMessage(command.url));
          return;
        }
        break;
      default:
        break;
    }
    const run = this.#run;
    if (run === null) throw new UsageError('The app is not running; "restart" starts it');
    const { preview } = run;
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
        preview.push.rotateToken();
        await preview.whenIdle();
        break;
      case 'back':
        await preview.pressBack();
        break;
      case 'crash':
        // Not while a picture of the page is taken: Chromium itself goes down when a page it draws crashes.
        await this.#shots.run(() => preview.crashPage());
        break;
      case 'screenshot':
        await this.#screenshot(command.name ?? 'requested');
        await preview.whenIdle();
        break;
      case 'wait':
        if (command.event !== null) await this.#waitForEvent(run, command.event);
        await preview.whenIdle();
        break;
    }
    await this.#settled(run);
  }

  /**
   * Once the app has settled (the preview's actions resolve when settled; the other commands waited for it above),
   * the screenshots it called for are written and the log is printed up to now.
   */
  async #settled(run: Run): Promise<void> {
    await this.#shots.run(() => Promise.resolve());
    run.lines.flush();
  }

  async #waitForEvent(run: Run, type: PreviewEventType): Promise<void> {
    try {
      await run.preview.waitFor((event) => event.type === type, { since: this.#previousCommandMark, timeoutMs: WAIT_TIMEOUT_MS });
    } catch {
      throw new UsageError(`no ${type} event within ${WAIT_TIMEOUT_MS / 1000} s`);
    }
  }

  async #tap(run: Run, selector: string): Promise<void> {
    try {
      await run.preview.tap(selector, { timeoutMs: TAP_TIMEOUT_MS });
    } catch (error) {
      if (error instanceof errors.TimeoutError) {
        // A page stuck in a script answers nothing, not even this.
        let timer: NodeJS.Timeout | undefined;
        const unanswered = new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), COUNT_BOUND_MS);
        });
        const counted = run.preview.page.locator(selector).count().catch(() => 0);
        const found = await Promise.race([counted, unanswered]).finally(() => clearTimeout(timer));
        if (found === null) throw new UsageError(`the page did not take the tap on ${selector} within ${TAP_TIMEOUT_MS / 1000} s, and answers nothing`);
        throw new UsageError(
          found === 0
            ? `no element matches ${selector} (waited ${TAP_TIMEOUT_MS / 1000} s)`
            : `${selector} is there, but the page did not take the tap within ${TAP_TIMEOUT_MS / 1000} s`,
        );
      }
      throw error;
    }
  }

  #pushMessage(url: string | null): PushMessage {
    return url === null ? { data: {} } : { data: { url: pushAddress('the address', url, this.#config.frontEnd.startUrl) } };
  }

  async #openWindow(): Promise<DeviceWindow> {
    try {
      return await this.#openWindowNow();
    } catch (error) {
      throw new UsageError(
        `The device window could not open: ${messageOf(error)}. Is the display running? With --headless the preview runs without a window.`,
      );
    }
  }

  #openWindowNow(): Promise<DeviceWindow> {
    return DeviceWindow.open({
      executablePath: this.#executablePath,
      onCommand: ({ command }) => void this.submit(command, 'window'),
      onClosed: () => {
        this.#terminal.line('» The device window was closed.');
        this.#end();
      },
    });
  }

  async #startRun(clearData = false): Promise<void> {
    const { frontEnd, accounts, chooser, notifications } = this.#config;
    const preview = await this.#terminal.during(
      'Starting Chromium and the shell',
      'The shell is running',
      startPreview({
        deployment: frontEnd.deployment,
        siteDir: frontEnd.siteDir,
        sites: frontEnd.sites,
        resolveHosts: frontEnd.resolveHosts,
        accounts,
        accountChooser: chooserFor(chooser),
        notificationPermission: notifications,
        launchMessage: this.#launchMessage,
        downloadsDir: this.#downloadsDir,
        profileDir: this.#appDataDir,
        clearData,
        pushToken: this.#pushToken,
        headless: true,
        chromiumPath: this.#executablePath,
      }),
    );
    try {
      const context = preview.page.context();
      const browser = context.browser();
      if (browser === null) throw new Error('The app page has no browser');
      const run: Run = {
        preview,
        cdp: await context.newCDPSession(preview.page),
        pictures: await FramePictures.open(browser),
        stops: [],
        lines: new EventLines((line) => this.#terminal.line(line), { verbose: this.#config.verbose }),
      };
      this.#run = run;
      void preview.engineGone.then((error) => this.#onEngineGone(run, error));
      run.stops.push(this.#activity.follow(preview.events));
      const moments = this.#config.headless ? new ScreenshotMoments({ permissionPromptWaits: notifications === 'ask' }) : null;
      const onEvent = (event: PreviewEvent): void => this.#onEvent(run, event, moments);
      for (const event of preview.events.all) onEvent(event);
      run.stops.push(preview.events.subscribe(onEvent));
      if (this.#window !== null) {
        run.stops.push(preview.onNativeLayerChange(() => this.#showWindow()));
        await this.#window.attach(preview.page);
        this.#showWindow();
      }
    } catch (error) {
      if (this.#run?.preview === preview) await this.#endRun();
      else await preview.stop();
      throw error;
    }
    const started = this.#run;
    await started.preview
      .whenIdle()
      .then(() => this.#settled(started))
      .catch((error: unknown) => this.#terminal.problem(`» ${messageOf(error)}`));
  }


  #onEvent(run: Run, event: PreviewEvent, moments: ScreenshotMoments | null): void {
    run.lines.add(event);
    if (event.type === 'screenClosed') {
      this.#terminal.line('» The app closed its screen (back on its first page): "restart" starts it again, "quit" ends the preview.');
    }
    if (event.type === 'pageProcess' && event.change === 'replaced') void this.#followNewPage();
    const name = moments?.nameFor(event) ?? null;
    if (name !== null) void this.#screenshot(name);
  }

  /** The shell made its view again on a new page: pictures and the window follow it. */
  async #followNewPage(): Promise<void> {
    const run = this.#run;
    if (run === null) return;
    const page = run.preview.page;
    try {
      const cdp = await page.context().newCDPSession(page);
      await run.cdp.detach().catch(() => undefined);
      run.cdp = cdp;
      await this.#window?.attach(page);
      this.#showWindow();
    } catch (error) {
      this.#terminal.problem(`» The new page of the web view could not be followed: ${messageOf(error)}`);
    }
  }

  #onEngineGone(run: Run, error: Error): void {
    if (this.#run !== run) return;
    this.#failure = error;
    this.#terminal.problem(`» ${error.message}`);
    this.#end();
  }

  async #restart(launchMessage: PushMessage | null, { clearData = false } = {}): Promise<void> {
    this.#launchMessage = launchMessage;
    await this.#endRun();
    if (clearData) {
      this.#pushToken = null;
      this.#terminal.line("» Clearing the app's data (cookies, storage, caches, push token) and starting it again");
    } else {
      this.#terminal.line(launchMessage === null ? '» Starting the app again' : '» Starting the app again from a notification');
    }
    await this.#startRun(clearData);
  }

  async #endRun(): Promise<void> {
    const run = this.#run;
    this.#run = null;
    if (run === null) return;
    this.#pushToken = run.preview.push.token;
    for (const stop of run.stops) stop();
    await this.#shots.run(() => Promise.resolve());
    await this.#window?.detach();
    await run.pictures.close().catch(() => undefined);
    await run.preview.stop();
  }

  /** Writes a screenshot of the device frame as it is now; resolves once it is written (or failed, as said). */
  #screenshot(name: string): Promise<void> {
    const run = this.#run;
    if (run === null) return Promise.resolve();
    const view = this.#view('picture');
    return this.#shots
      .run(async () => {
        const screen = view.screen === 'shown' ? await captureAppScreen(run.cdp) : null;
        const path = await this.#screenshots.write(name, await run.pictures.draw(view, screen));
        this.#terminal.line(`» screenshot written: ${path}`);
      })
      .catch((error: unknown) => this.#terminal.problem(`» screenshot ${name} failed: ${messageOf(error)}`));
  }

  #view(mode: FrameView['mode']): FrameView {
    const preview = this.#run?.preview ?? null;
    const { frontEnd } = this.#config;
    const launchUrl = this.#launchMessage?.data?.['url'];
    return frameView(preview?.nativeLayer ?? NO_LAYER, this.#activity.state, {
      mode,
      colors: SHELL_THEME.colorScheme,
      accounts: preview?.accounts ?? [],
      startUrl: frontEnd.startUrl,
      pushUrl: frontEnd.pushUrl,
      launchUrl: typeof launchUrl === 'string' ? launchUrl : null,
    });
  }

  #showWindow(): void {
    this.#window?.show(this.#view('live'));
  }

  #printLaunchMessage(): void {
    const { frontEnd, headless, accounts, chooser, notifications } = this.#config;
    const launchUrl = this.#launchMessage?.data?.['url'];
    const lines = [
      `kestrova preview: the shell on ${frontEnd.description}`,
      `  start page     ${frontEnd.startUrl}`,
      headless
        ? `  window         none (headless); screenshots of the device frame go to ${this.#screenshots.dir}`
        : '  window         the device frame: use the page with the mouse, the dialogs beside it',
      `  downloads      ${this.#downloadsDir}`,
      `  accounts       ${accounts.map((account) => (account.displayName ? `${account.email} (${account.displayName})` : account.email)).join(', ') || 'none'}`,
      `  chooser        ${chooser.kind === 'ask' ? 'waits for the person' : chooser.kind === 'cancel' ? 'is cancelled' : `picks ${chooser.email}`}`,
      `  notifications  ${notifications === 'ask' ? 'the prompt waits for the person' : notifications}`,
    ];
    if (typeof launchUrl === 'string') lines.push(`  launched by    a tapped notification opening ${launchUrl}`);
    this.#terminal.line(lines.join('\n'));
  }
}

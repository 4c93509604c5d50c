import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, startReaper, type Reaper } from '@kestrova/chromium';
import { OperationQueue } from '../async/operationQueue.js';
import { AppRuns } from './appRuns.js';
import type { CliConfig } from './cliOptions.js';
import { CommandDispatch } from './commandDispatch.js';
import type { DeviceCommand } from '../input/deviceCommand.js';
import { FrameOutput } from './frameOutput.js';
import { launchBanner } from './launchBanner.js';
import { errorFirstLine } from '../formats/errorText.js';
import { commandText } from './parseCommand.js';
import type { Terminal } from './terminal.js';

/**
 * Where a command came from, for its echo on the terminal: typed by a person watching it (no echo), read from input
 * that no one types (a pipe, a file), or sent by the device window.
 */
export type CommandSource = 'typed' | 'piped' | 'window';

/**
 * The preview as the command line runs it: the app on the chosen front end, its log on the terminal, the device
 * frame in a window or as screenshots, and the person's commands. `restart` replaces the app's run as a phone
 * restarts an app: its data (the web view's profile) and its push token stay, and `clear` empties them first; the
 * window, the folders and the lists of hand-offs and saved files stay too.
 */
export class PreviewSession {
  readonly #terminal: Terminal;
  readonly #appDataDir: string;
  readonly #appDataReaper: Reaper;
  readonly #frame: FrameOutput;
  readonly #runs: AppRuns;
  readonly #dispatch: CommandDispatch;
  readonly #commands = new OperationQueue();
  readonly #ended: Promise<void>;
  #end: () => void = () => undefined;
  #stopping: Promise<void> | null = null;
  #failure: Error | null = null;
  #failedCommands = 0;

  private constructor(
    config: CliConfig,
    terminal: Terminal,
    executablePath: string,
    folders: { downloads: string; screenshots: string; appData: string },
    appDataReaper: Reaper,
  ) {
    this.#terminal = terminal;
    this.#appDataDir = folders.appData;
    this.#appDataReaper = appDataReaper;
    this.#ended = new Promise((resolve) => {
      this.#end = resolve;
    });
    this.#frame = new FrameOutput(config, terminal, folders.screenshots, () => ({
      preview: this.#runs.current?.preview ?? null,
      launchMessage: this.#runs.launchMessage,
    }));
    this.#runs = new AppRuns({
      config,
      terminal,
      frame: this.#frame,
      executablePath,
      downloadsDir: folders.downloads,
      appDataDir: folders.appData,
      onEngineGone: (error) => {
        this.#failure = error;
        terminal.problem(`» ${error.message}`);
        this.#end();
      },
    });
    this.#dispatch = new CommandDispatch({ config, terminal, runs: this.#runs, frame: this.#frame, quit: () => this.#end() });
  }

  /**
   * Starts the app (and the window when the run is headed). Rejects, with nothing left running, when it cannot. The
   * app's data is removed at the stop, and by a reaper when this process dies before it; the downloads and screenshots
   * stay, in the folders named or in the run's own folder, as the banner says.
   */
  static async open(config: CliConfig, terminal: Terminal): Promise<PreviewSession> {
    const executablePath = findChromium(config.chromiumPath, undefined, '--chromium');
    const runDir = config.downloadsDir !== null && config.screenshotsDir !== null ? null : await mkdtemp(join(tmpdir(), 'kestrova-preview-'));
    const downloads = config.downloadsDir ?? join(runDir ?? '', 'downloads');
    await mkdir(downloads, { recursive: true });
    const folders = {
      downloads,
      screenshots: config.screenshotsDir ?? join(runDir ?? '', 'screenshots'),
      appData: await mkdtemp(join(tmpdir(), 'kestrova-app-data-')),
    };
    const session = new PreviewSession(config, terminal, executablePath, folders, startReaper(null, [folders.appData]));
    terminal.line(launchBanner(config, folders));
    try {
      if (!config.headless) {
        await terminal.during(
          'Opening the device window',
          'Device window open',
          session.#frame.openWindow({
            executablePath,
            profile: config.device,
            onCommand: ({ command }) => void session.submit(command, 'window'),
            onClosed: () => {
              terminal.line('» The device window was closed.');
              session.#end();
            },
          }),
        );
      }
      await session.#runs.start();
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

  /** How many commands failed or were refused so far, not counting those a stop cut short. */
  get failedCommands(): number {
    return this.#failedCommands;
  }

  /**
   * Runs a command after those handed in before it, echoed when it starts so that what it causes is printed under
   * it; what goes wrong is said on the terminal.
   */
  submit(command: DeviceCommand, source: CommandSource): Promise<void> {
    return this.#commands
      .run(() => {
        if (source !== 'typed') this.#terminal.quote(`» ${source === 'window' ? 'window: ' : ''}${commandText(command)}`);
        return this.#dispatch.execute(command);
      })
      .catch((error: unknown) => {
        // What a stop breaks off fails on the closed engine, whose words say nothing to the person who stopped it.
        if (this.#stopping !== null) {
          this.#terminal.problem(`» ${commandText(command)}: cut short by the stop`);
          return;
        }
        this.#failedCommands += 1;
        this.#terminal.problem(`» ${commandText(command)}: ${errorFirstLine(error)}`);
      });
  }

  /** Says why a line read as a command was refused, in its turn among the commands handed in before it. */
  refuse(problem: string): Promise<void> {
    return this.#commands.run(() => {
      this.#failedCommands += 1;
      this.#terminal.problem(`» ${problem}`);
      return Promise.resolve();
    });
  }

  /** Ends the run and closes the window, after the screenshots under way; once, however often it is asked. */
  stop(): Promise<void> {
    this.#stopping ??= (async () => {
      this.#end();
      await this.#runs.end();
      await this.#frame.closeWindow();
      await rm(this.#appDataDir, { recursive: true, force: true });
      await this.#appDataReaper.dismiss();
    })();
    return this.#stopping;
  }
}

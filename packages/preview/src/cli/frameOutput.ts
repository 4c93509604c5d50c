import { SHELL_THEME, type PushMessage } from '@kestrova/shell';
import type { Page } from 'playwright-core';
import type { NativeLayerState } from '../device/nativeLayer.js';
import { captureAppScreen } from '../frame/appScreen.js';
import { DeviceActivity } from '../frame/deviceActivity.js';
import { DeviceWindow, type DeviceWindowOptions } from '../frame/deviceWindow.js';
import { frameView, type FrameView } from '../frame/frameView.js';
import type { Preview } from '../preview.js';
import { OperationQueue } from '../async/operationQueue.js';
import type { AppRun } from './appRun.js';
import type { CliConfig } from './cliOptions.js';
import { errorFirstLine } from '../formats/errorText.js';
import { ScreenshotFolder } from './screenshotFolder.js';
import type { Terminal } from './terminal.js';
import { UsageError } from '../options/usageError.js';

const NO_LAYER: NativeLayerState = { title: null, systemBars: null, layout: null, snackBar: null, screenClosed: false, keyboard: null, network: 'online' };

/** What the frame is drawn from: the run on the screen, if any, and the notification that launched it. */
export interface FrameSource {
  readonly preview: Preview | null;
  readonly launchMessage: PushMessage | null;
}

/**
 * The device frame as the session shows it: in the window when the run is headed, and as screenshots, written one
 * after another. The lists of hand-offs and saved files beside the phone outlive each run of the app.
 */
export class FrameOutput {
  readonly activity = new DeviceActivity();
  readonly #config: CliConfig;
  readonly #terminal: Terminal;
  readonly #screenshots: ScreenshotFolder;
  readonly #source: () => FrameSource;
  readonly #shots = new OperationQueue();
  #window: DeviceWindow | null = null;

  constructor(config: CliConfig, terminal: Terminal, screenshotsDir: string, source: () => FrameSource) {
    this.#config = config;
    this.#terminal = terminal;
    this.#screenshots = new ScreenshotFolder(screenshotsDir);
    this.#source = source;
  }

  get hasWindow(): boolean {
    return this.#window !== null;
  }

  /** Opens the window; a window that cannot open is said as a UsageError that suggests --headless. */
  async openWindow(options: DeviceWindowOptions): Promise<void> {
    try {
      this.#window = await DeviceWindow.open(options);
    } catch (error) {
      throw new UsageError(
        `The device window could not open: ${errorFirstLine(error)}. Is the display running? With --headless the preview runs without a window.`,
      );
    }
    this.activity.subscribe(() => this.show());
  }

  /** Shows the app's page of a (new) run in the window, if there is one. */
  async attach(page: Page): Promise<void> {
    await this.#window?.attach(page);
    this.show();
  }

  async detach(): Promise<void> {
    await this.#window?.detach();
  }

  async closeWindow(): Promise<void> {
    await this.#window?.close();
    this.#window = null;
  }

  /** Draws the frame as it is now in the window. */
  show(): void {
    this.#window?.show(this.#view('live'));
  }

  /** Settles once the screenshots asked for so far are written. */
  written(): Promise<void> {
    return this.#shots.run(() => Promise.resolve());
  }

  /** Runs work while no picture of the page is taken: Chromium itself goes down when a page it draws crashes. */
  betweenPictures<T>(work: () => Promise<T>): Promise<T> {
    return this.#shots.run(work);
  }

  /** Writes a screenshot of the device frame as it is now; resolves once it is written (or failed, as said). */
  screenshot(run: AppRun | null, name: string): Promise<void> {
    if (run === null) return Promise.resolve();
    const view = this.#view('picture');
    return this.#shots
      .run(async () => {
        // A stuck page draws nothing: the system's dialog shows over the screen's surface.
        const screen = view.screen === 'shown' && view.notResponding === null ? await captureAppScreen(run.cdp) : null;
        const path = await this.#screenshots.write(name, await run.pictures.draw(view, screen));
        this.#terminal.line(`» screenshot written: ${path}`);
      })
      .catch((error: unknown) => this.#terminal.problem(`» screenshot ${name} failed: ${errorFirstLine(error)}`));
  }

  #view(mode: FrameView['mode']): FrameView {
    const { preview, launchMessage } = this.#source();
    const { frontEnd } = this.#config;
    const launchUrl = launchMessage?.data?.['url'];
    return frameView(preview?.nativeLayer ?? NO_LAYER, this.activity.state, {
      mode,
      colors: SHELL_THEME.colorScheme,
      accounts: preview?.accounts ?? [],
      startUrl: frontEnd.startUrl,
      pushUrl: frontEnd.pushUrl,
      launchUrl: typeof launchUrl === 'string' ? launchUrl : null,
    });
  }
}

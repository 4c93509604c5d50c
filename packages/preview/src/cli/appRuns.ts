import type { PushMessage } from '@kestrova/shell';
import type { PreviewEvent } from '../events/previewEvent.js';
import type { NetworkState } from '../events/previewEvent.js';
import { frameGeometry } from '../frame/frameGeometry.js';
import { FramePictures } from '../frame/framePictures.js';
import { startPreview } from '../preview.js';
import type { AccountChooser } from '../services/deviceSignIn.js';
import type { AppRun } from './appRun.js';
import type { ChooserAnswer, CliConfig } from './cliOptions.js';
import { EventLines } from './eventLines.js';
import type { FrameOutput } from './frameOutput.js';
import { errorFirstLine } from '../formats/errorText.js';
import { ScreenshotMoments } from './screenshotMoments.js';
import type { Terminal } from './terminal.js';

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

export interface AppRunsOptions {
  readonly config: CliConfig;
  readonly terminal: Terminal;
  readonly frame: FrameOutput;
  readonly executablePath: string;
  readonly downloadsDir: string;
  readonly appDataDir: string;
  /** Chromium went away under the run on the screen. */
  readonly onEngineGone: (error: Error) => void;
}

/**
 * The app's runs, one after another, as a phone starts an app again: each a new preview on the same app data
 * (the web view's profile) with the push token of the run before, unless the data was cleared, on the phone's
 * network as the person last set it.
 */
export class AppRuns {
  readonly #options: AppRunsOptions;
  #run: AppRun | null = null;
  #launchMessage: PushMessage | null;
  #pushToken: string | null = null;
  #network: NetworkState;

  constructor(options: AppRunsOptions) {
    this.#options = options;
    this.#launchMessage = options.config.launchMessage;
    this.#network = options.config.network;
  }

  /** Changes the phone's connection, for the run on the screen and the runs after it. */
  async setNetwork(state: NetworkState): Promise<void> {
    this.#network = state;
    await this.#run?.preview.setNetwork(state);
  }

  /** The run on the screen; null between runs, and once the session has ended it. */
  get current(): AppRun | null {
    return this.#run;
  }

  /** The push message whose notification started the run on the screen, if any. */
  get launchMessage(): PushMessage | null {
    return this.#launchMessage;
  }

  async start(clearData = false): Promise<void> {
    const { config, terminal, frame } = this.#options;
    const { frontEnd, accounts, chooser, notifications } = config;
    const preview = await terminal.during(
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
        device: config.device.name,
        network: this.#network,
        launchMessage: this.#launchMessage,
        downloadsDir: this.#options.downloadsDir,
        profileDir: this.#options.appDataDir,
        clearData,
        pushToken: this.#pushToken,
        headless: true,
        chromiumPath: this.#options.executablePath,
        // The device frame's pictures and window follow the app's page through Playwright.
        playwright: true,
      }),
    );
    try {
      const context = preview.page.context();
      const browser = context.browser();
      if (browser === null) throw new Error('The app page has no browser');
      const run: AppRun = {
        preview,
        cdp: await context.newCDPSession(preview.page),
        pictures: await FramePictures.open(browser, frameGeometry(preview.profile)),
        stops: [],
        lines: new EventLines((line) => terminal.line(line), { verbose: config.verbose }),
      };
      this.#run = run;
      void preview.engineGone.then((error) => {
        if (this.#run === run) this.#options.onEngineGone(error);
      });
      run.stops.push(frame.activity.follow(preview.events));
      const moments = config.headless ? new ScreenshotMoments({ permissionPromptWaits: notifications === 'ask' }) : null;
      const onEvent = (event: PreviewEvent): void => this.#onEvent(run, event, moments);
      for (const event of preview.events.all) onEvent(event);
      run.stops.push(preview.events.subscribe(onEvent));
      if (frame.hasWindow) {
        run.stops.push(preview.onNativeLayerChange(() => frame.show()));
        await frame.attach(preview.page);
      }
    } catch (error) {
      if (this.#run?.preview === preview) await this.end();
      else await preview.stop();
      throw error;
    }
    const started = this.#run;
    await started.preview
      .whenIdle()
      .then(() => this.settled(started))
      .catch((error: unknown) => terminal.problem(`» ${errorFirstLine(error)}`));
  }

  /** Ends the run on the screen and starts the app again, from the notification given, with its data or cleared. */
  async restart(launchMessage: PushMessage | null, { clearData = false } = {}): Promise<void> {
    const { terminal } = this.#options;
    this.#launchMessage = launchMessage;
    await this.end();
    if (clearData) {
      this.#pushToken = null;
      terminal.line("» Clearing the app's data (cookies, storage, caches, push token) and starting it again");
    } else {
      terminal.line(launchMessage === null ? '» Starting the app again' : '» Starting the app again from a notification');
    }
    await this.start(clearData);
  }

  /** Ends the run on the screen, after the screenshots under way, keeping its push token for the next. */
  async end(): Promise<void> {
    const run = this.#run;
    this.#run = null;
    if (run === null) return;
    const { frame } = this.#options;
    this.#pushToken = run.preview.push.token;
    for (const stop of run.stops) stop();
    await frame.written();
    await frame.detach();
    await run.pictures.close().catch((error: unknown) => {
      this.#options.terminal.problem(`» The screenshots' session could not be closed: ${errorFirstLine(error)}`);
    });
    await run.preview.stop();
  }

  /**
   * Once the app has settled (the preview's actions resolve when settled; the other commands wait for it), the
   * screenshots it called for are written and the log is printed up to now.
   */
  async settled(run: AppRun): Promise<void> {
    await this.#options.frame.written();
    run.lines.flush();
  }

  #onEvent(run: AppRun, event: PreviewEvent, moments: ScreenshotMoments | null): void {
    const { terminal, frame } = this.#options;
    run.lines.add(event);
    if (event.type === 'screenClosed') {
      terminal.line('» The app closed its screen (back on its first page): "restart" starts it again, "quit" ends the preview.');
    }
    // In line with the screenshots, so that those of the new page are not asked of the old page's closed session.
    if (event.type === 'pageProcess' && event.change === 'replaced') void frame.betweenPictures(() => this.#followNewPage());
    const name = moments?.nameFor(event) ?? null;
    if (name !== null) void frame.screenshot(this.#run, name);
  }

  /** The shell made its view again on a new page: pictures and the window follow it. */
  async #followNewPage(): Promise<void> {
    const run = this.#run;
    if (run === null) return;
    const page = run.preview.page;
    try {
      const cdp = await page.context().newCDPSession(page);
      // The session of the page that went is detached with it.
      await run.cdp.detach().catch(() => undefined);
      run.cdp = cdp;
      await this.#options.frame.attach(page);
    } catch (error) {
      this.#options.terminal.problem(`» The new page of the web view could not be followed: ${errorFirstLine(error)}`);
    }
  }
}

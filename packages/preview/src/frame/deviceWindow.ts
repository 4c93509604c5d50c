import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startReaper, type Reaper } from '@kestrova/chromium';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, SIGNALS_LEFT_TO_CALLER } from '../engine/launchChromium.js';
import type { FrameAction } from './frameAction.js';
import { FramePage } from './framePage.js';
import type { DeviceProfile } from '../device/deviceProfiles.js';
import { frameGeometry } from './frameGeometry.js';
import type { FrameView } from './frameView.js';
import { Screencast } from './screencast.js';
import { TouchInput } from './touchInput.js';

export interface DeviceWindowOptions {
  readonly executablePath: string;
  /** The phone shown. */
  readonly profile: DeviceProfile;
  /** A command from the panel or the back key; the window's own input on the screen goes to the page by itself. */
  readonly onCommand: (action: Extract<FrameAction, { kind: 'command' }>) => void;
  /** The person closed the window. */
  readonly onClosed: () => void;
}

interface Attached {
  readonly cdp: CDPSession;
  readonly cast: Screencast;
  readonly input: TouchInput;
}

/**
 * The device frame in a window of its own, for a person: the app's page, drawn by its own (headless) browser,
 * arrives as a screencast and is painted on the phone's screen; the person's presses, drags, wheel turns and keys
 * on it go back to the page as touches and key presses. Its browser's profile and Playwright's files are kept in a
 * folder of the window's, removed at its close, and by a reaper when this process dies before it.
 */
export class DeviceWindow {
  readonly #context: BrowserContext;
  readonly #dir: string;
  readonly #reaper: Reaper;
  #frame: FramePage | null = null;
  #attached: Attached | null = null;
  #nextView: FrameView | null = null;
  #rendering = false;
  #closing = false;
  readonly #profile: DeviceProfile;

  private constructor(context: BrowserContext, dir: string, reaper: Reaper, profile: DeviceProfile) {
    this.#context = context;
    this.#dir = dir;
    this.#reaper = reaper;
    this.#profile = profile;
  }

  static async open(options: DeviceWindowOptions): Promise<DeviceWindow> {
    const geometry = frameGeometry(options.profile);
    const dir = await mkdtemp(join(tmpdir(), 'kestrova-window-'));
    const reaper = startReaper(null, [dir]);
    let context: BrowserContext;
    try {
      const artifactsDir = join(dir, 'playwright');
      await mkdir(artifactsDir);
      context = await chromium.launchPersistentContext(join(dir, 'profile'), {
        ...SIGNALS_LEFT_TO_CALLER,
        executablePath: options.executablePath,
        artifactsDir,
        headless: false,
        viewport: null,
        // The window shows only the preview's own page. Its browser runs without the sandbox, as the app's does (the
        // automation's default, which root needs); the bar that would say so on every start would take a strip off
        // the phone, so it is left out.
        args: [...CHROMIUM_FLAGS, '--test-type', '--app=data:text/html,', `--window-size=${geometry.size.width},${geometry.size.height}`],
      });
    } catch (error) {
      await rm(dir, { recursive: true, force: true });
      await reaper.dismiss();
      throw error;
    }
    const window = new DeviceWindow(context, dir, reaper, options.profile);
    try {
      const page = context.pages()[0] ?? (await context.waitForEvent('page'));
      window.#frame = await FramePage.load(page, geometry, (action) => {
        if (action.kind === 'command') options.onCommand(action);
        else window.#attached?.input.send(action);
      });
      page.on('close', () => {
        if (!window.#closing) options.onClosed();
      });
      return window;
    } catch (error) {
      await window.close();
      throw error;
    }
  }

  /** Shows the app's page of a (new) run on the screen and sends the person's input to it. */
  async attach(appPage: Page): Promise<void> {
    await this.detach();
    const frame = this.#frame;
    if (frame === null) return;
    const cdp = await appPage.context().newCDPSession(appPage);
    const input = await TouchInput.attach(cdp);
    const cast = await Screencast.start(cdp, this.#profile, (image) => frame.showScreen(image));
    this.#attached = { cdp, cast, input };
  }

  /** Stops showing the app's page, before its run ends. */
  async detach(): Promise<void> {
    const attached = this.#attached;
    this.#attached = null;
    if (attached === null) return;
    await attached.cast.stop();
    // A session whose page has gone is detached already.
    await attached.cdp.detach().catch(() => undefined);
  }

  /** Draws the newest view; views handed in while one is being drawn are skipped but the last. */
  show(view: FrameView): void {
    this.#nextView = view;
    void this.#renderNewest();
  }

  async close(): Promise<void> {
    this.#closing = true;
    // A window the person closed first has nothing left to detach or close; its folder is removed either way.
    await this.detach().catch(() => undefined);
    await this.#context.close().catch(() => undefined);
    await rm(this.#dir, { recursive: true, force: true });
    await this.#reaper.dismiss();
  }

  async #renderNewest(): Promise<void> {
    if (this.#rendering || this.#frame === null) return;
    this.#rendering = true;
    for (let view = this.#nextView; view !== null && !this.#closing; view = this.#nextView) {
      this.#nextView = null;
      // A view the closing window could not draw is passed over; the next one draws it whole.
      await this.#frame.render(view).catch(() => undefined);
    }
    this.#rendering = false;
  }
}

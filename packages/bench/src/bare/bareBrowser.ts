import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchPipeChromium, type CdpSession, type PipeChromium } from '@kestrova/chromium';
import { CONTENT_VIEWPORT, PHONE } from '@kestrova/preview';
import { CHROMIUM_FLAGS, engineSwitches } from '../previewInternals.js';

type Params = Record<string, unknown>;

/** A protocol session as the bench's rows speak to it: any method by name, its parameters and answer unchecked. */
interface UntypedSession {
  send(method: string, params?: Params): Promise<unknown>;
  on(method: string, listener: (params: Params) => void): unknown;
  off(method: string, listener: (params: Params) => void): unknown;
}

const untyped = (session: CdpSession): UntypedSession => session as unknown as UntypedSession;

/** One page of a bare browser, driven over its own flattened protocol session. */
export class BarePage {
  readonly #session: UntypedSession;
  readonly sessionId: string;

  constructor(session: CdpSession, sessionId: string) {
    this.#session = untyped(session);
    this.sessionId = sessionId;
  }

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.#session.send(method, params) as Promise<T>;
  }

  /** Events of this page's session only. */
  on(method: string, handler: (params: Params) => void): () => void {
    this.#session.on(method, handler);
    return () => this.#session.off(method, handler);
  }

  once(method: string): Promise<Params> {
    return new Promise((resolve) => {
      const stop = this.on(method, (params) => {
        stop();
        resolve(params);
      });
    });
  }

  /** Runs a self-contained function in the page with one argument that JSON carries, and returns its value. */
  async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const expression = `(${fn.toString()})(${JSON.stringify(arg)})`;
    const { result, exceptionDetails } = await this.send<{ result: { value: R }; exceptionDetails?: { text: string } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails !== undefined) throw new Error(`The page threw: ${exceptionDetails.text}`);
    return result.value;
  }
}

export interface BareLaunch {
  readonly executablePath: string;
  /** "MAP host address" rules, as the preview passes them. */
  readonly hostRules?: string;
  /** Switches beyond the preview's own flags. */
  readonly flags?: readonly string[];
}

/**
 * The same Chromium with the preview's flags and switches, headless, driven over `--remote-debugging-pipe` by nothing but
 * `PipeConnection`: no automation library, none of its own instrumentation of the pages.
 */
export class BareBrowser {
  readonly #chromium: PipeChromium;
  readonly #profile: string;

  private constructor(chromium: PipeChromium, profile: string) {
    this.#chromium = chromium;
    this.#profile = profile;
  }

  static async launch({ executablePath, hostRules, flags = [] }: BareLaunch): Promise<BareBrowser> {
    const profile = await mkdtemp(join(tmpdir(), 'kestrova-bench-bare-'));
    const args = [
      ...engineSwitches(true),
      ...CHROMIUM_FLAGS,
      '--no-startup-window',
      `--user-data-dir=${profile}`,
      ...(hostRules === undefined ? [] : [`--host-resolver-rules=${hostRules}`]),
      ...flags,
    ];
    try {
      return new BareBrowser(await launchPipeChromium({ executablePath, args }), profile);
    } catch (error) {
      await rm(profile, { recursive: true, force: true });
      throw error;
    }
  }

  /**
   * A page in a fresh browser context, of the preview's phone size and kind (the same pixels to lay out and paint),
   * with the Page and Runtime domains on, as any client that follows loads and scripts needs. The context keeps its
   * HTTP cache and storage in memory.
   */
  async newPage(): Promise<BarePage> {
    const { browserContextId } = await this.#chromium.connection.root.send('Target.createBrowserContext');
    return this.#page(browserContextId);
  }

  /**
   * A page like `newPage`'s in the profile's own context, whose HTTP cache and storage are kept in the profile's
   * folder on disk, as the view's page is in the preview's browser.
   */
  profilePage(): Promise<BarePage> {
    return this.#page(undefined);
  }

  async #page(browserContextId: string | undefined): Promise<BarePage> {
    const { connection } = this.#chromium;
    const { targetId } = await connection.root.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await connection.root.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(connection.session(sessionId), sessionId);
    await Promise.all([
      page.send('Emulation.setDeviceMetricsOverride', {
        width: CONTENT_VIEWPORT.width,
        height: CONTENT_VIEWPORT.height,
        deviceScaleFactor: PHONE.deviceScaleFactor,
        mobile: true,
        screenWidth: PHONE.width,
        screenHeight: PHONE.height,
      }),
      page.send('Emulation.setTouchEmulationEnabled', { enabled: true }),
      page.send('Page.enable'),
      page.send('Runtime.enable'),
    ]);
    return page;
  }

  /** The browser's process, above its helpers. */
  get pid(): number {
    return this.#chromium.pid;
  }

  async close(): Promise<void> {
    await this.#chromium.close();
    await rm(this.#profile, { recursive: true, force: true });
  }
}

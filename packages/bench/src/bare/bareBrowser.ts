import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CONTENT_VIEWPORT, PHONE } from '@kestrova/preview';
import { CHROMIUM_FLAGS } from '../previewInternals.js';
import { PipeConnection } from './pipeConnection.js';

type Params = Record<string, unknown>;

/** One page of a bare browser, driven over its own flattened protocol session. */
export class BarePage {
  readonly #connection: PipeConnection;
  readonly sessionId: string;

  constructor(connection: PipeConnection, sessionId: string) {
    this.#connection = connection;
    this.sessionId = sessionId;
  }

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.#connection.send<T>(method, params, this.sessionId);
  }

  /** Events of this page's session only. */
  on(method: string, handler: (params: Params) => void): () => void {
    return this.#connection.on(method, (params, sessionId) => {
      if (sessionId === this.sessionId) handler(params);
    });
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
 * The same Chromium with the preview's flags, headless, driven over `--remote-debugging-pipe` by nothing but
 * `PipeConnection`: no automation library, none of its own instrumentation of the pages.
 */
export class BareBrowser {
  readonly #process: ChildProcess;
  readonly #connection: PipeConnection;
  readonly #profile: string;

  private constructor(child: ChildProcess, connection: PipeConnection, profile: string) {
    this.#process = child;
    this.#connection = connection;
    this.#profile = profile;
  }

  static async launch({ executablePath, hostRules, flags = [] }: BareLaunch): Promise<BareBrowser> {
    const profile = await mkdtemp(join(tmpdir(), 'kestrova-bench-bare-'));
    const args = [
      ...CHROMIUM_FLAGS,
      '--headless',
      '--no-sandbox',
      '--no-startup-window',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...(hostRules === undefined ? [] : [`--host-resolver-rules=${hostRules}`]),
      ...flags,
    ];
    const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    const failedToStart = new Promise<never>((_, reject) => {
      child.once('error', (error) => reject(new Error(`Cannot start ${executablePath}: ${error.message}`)));
    });
    failedToStart.catch(() => undefined);
    const connection = new PipeConnection(child.stdio[4] as Readable, child.stdio[3] as Writable);
    const browser = new BareBrowser(child, connection, profile);
    try {
      await Promise.race([connection.send('Browser.getVersion'), failedToStart]);
    } catch (error) {
      await browser.close();
      throw error;
    }
    return browser;
  }

  /**
   * A page in a fresh browser context, of the preview's phone size and kind (the same pixels to lay out and paint),
   * with the Page and Runtime domains on, as any client that follows loads and scripts needs.
   */
  async newPage(): Promise<BarePage> {
    const { browserContextId } = await this.#connection.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.#connection.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.#connection.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this.#connection, sessionId);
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

  async close(): Promise<void> {
    const exited = new Promise<void>((resolve) => {
      // A process that never started has no pid and sends no exit.
      if (this.#process.pid === undefined || this.#process.exitCode !== null || this.#process.signalCode !== null) resolve();
      else this.#process.once('exit', () => resolve());
    });
    this.#connection.send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => this.#process.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
    await rm(this.#profile, { recursive: true, force: true });
  }
}

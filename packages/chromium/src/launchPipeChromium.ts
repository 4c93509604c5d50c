import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { PipeConnection } from './pipeConnection.js';
import { groupEnded, killGroup } from './processGroup.js';
import { startReaper } from './reaper.js';
import { StderrTail } from './stderrTail.js';

export interface PipeChromiumLaunch {
  readonly executablePath: string;
  /** Switches beyond `--remote-debugging-pipe`, which is always given. */
  readonly args?: readonly string[];
  readonly env?: NodeJS.ProcessEnv;
  /**
   * Folders that the browser's run owns (its profile, say), removed with the browser's own temporary folder when this
   * process ends without closing the browser, however it ends.
   */
  readonly ownedFolders?: readonly string[];
  /** The longest message the connection reads (`PipeConnection`); `MAX_MESSAGE_BYTES` when not given. */
  readonly maxMessageBytes?: number;
}

export interface ChromiumExit {
  readonly code: number | null;
  readonly signal: NodeJS.Signals | null;
}

export interface PipeChromium {
  readonly connection: PipeConnection;
  /** The browser's process id, which is also the id of the process group it and its helpers run in. */
  readonly pid: number;
  /**
   * The browser's own temporary folder, removed once the browser has ended, and by the reaper when this process dies
   * first: the place for what another user of the browser keeps on its behalf (Playwright's files).
   */
  readonly temporaryDir: string;
  readonly exited: Promise<ChromiumExit>;
  /** Asks the browser to close, and ends its process group if it has not exited within the bound; never throws. */
  close(): Promise<void>;
}

/** Chromium ended before it answered on its pipe: `exit` says how, the message also what it wrote last. */
export class ChromiumStartError extends Error {
  override readonly name = 'ChromiumStartError';
  readonly exit: ChromiumExit;

  constructor(message: string, exit: ChromiumExit) {
    super(message);
    this.exit = exit;
  }
}

/**
 * How long the exit of a browser whose pipe broke may take to be reported, and then the end of its stderr, before the
 * message is made without them.
 */
const EXIT_AFTER_PIPE_MS = 2000;

/** How long a browser asked to close has to exit, and then its helpers to end after it, before its group is killed. */
const CLOSE_BOUND_MS = 5000;

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function describeExit({ code, signal }: ChromiumExit): string {
  return signal === null ? `exited with status ${String(code)}` : `was ended by ${signal}`;
}

/**
 * Starts Chromium driven over `--remote-debugging-pipe`, in a process group of its own, so that a terminal's Ctrl-C
 * reaches this process, which decides how the browser ends, and not the browser directly. Resolves once the browser
 * answers `Browser.getVersion`. When this process dies the pipe closes, and the browser ends with it.
 */
export async function launchPipeChromium({ executablePath, args = [], env = process.env, ownedFolders = [], maxMessageBytes }: PipeChromiumLaunch): Promise<PipeChromium> {
  if (!isExecutableFile(executablePath)) throw new Error(`Cannot start Chromium: ${JSON.stringify(executablePath)} is not an executable file.`);
  // The browser's own temporary files (its sockets, its shared memory's backing) in a folder of the run's, which
  // nothing else writes into.
  const temporary = mkdtempSync(join(tmpdir(), 'kestrova-chromium-'));
  const child = spawn(executablePath, ['--remote-debugging-pipe', ...args], {
    detached: true,
    env: { ...env, TMPDIR: temporary },
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  const reaper = child.pid === undefined ? null : startReaper(child.pid, [temporary, ...ownedFolders]);
  const stderr = new StderrTail(child.stderr as Readable);
  const exited = new Promise<ChromiumExit>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
  // Removed once the browser and every helper of its group have ended; the reaper is not needed after that.
  const cleared = exited.then(async () => {
    if (child.pid !== undefined) await groupEnded(child.pid, CLOSE_BOUND_MS);
    rmSync(temporary, { recursive: true, force: true });
    await reaper?.dismiss();
  });
  const spawnFailed = new Promise<never>((_, reject) => {
    child.once('error', (error) => reject(new Error(`Cannot start Chromium ${JSON.stringify(executablePath)}: ${error.message}`)));
  });
  // Observed by the start's race below; this keeps a failure after the start from going unhandled.
  spawnFailed.catch(() => undefined);
  const connection = new PipeConnection(child.stdio[4] as Readable, child.stdio[3] as Writable, { maxMessageBytes });
  const pid = child.pid;
  try {
    await Promise.race([connection.root.send('Browser.getVersion'), spawnFailed]);
  } catch (error) {
    // A browser that ends breaks its pipe first; its exit, which follows, says why.
    const bound = new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), EXIT_AFTER_PIPE_MS).unref());
    const exit = await Promise.race([exited, bound]);
    if (pid !== undefined) killGroup(pid);
    else rmSync(temporary, { recursive: true, force: true });
    if (exit === undefined) throw error;
    await Promise.race([stderr.ended, bound]);
    throw new ChromiumStartError(`Chromium ${JSON.stringify(executablePath)} ${describeExit(exit)} before answering on its pipe${stderr.describe()}`, exit);
  }
  if (pid === undefined) throw new Error(`Cannot start Chromium ${JSON.stringify(executablePath)}: it has no process id`);
  return {
    connection,
    pid,
    temporaryDir: temporary,
    exited,
    async close() {
      // A browser that does not answer is ended with its group below.
      connection.root.send('Browser.close').catch(() => undefined);
      const timer = setTimeout(() => killGroup(pid), CLOSE_BOUND_MS);
      await exited;
      clearTimeout(timer);
      // The browser's helpers end after it, the storage service once it has written the profile's storage out: each
      // is given the time to, so that nothing it writes is cut off. One still running after that (a renderer that
      // missed its browser's end) is killed.
      await groupEnded(pid, CLOSE_BOUND_MS);
      killGroup(pid);
      await cleared;
    },
  };
}

import { ChromiumStartError, QUIET_CHROMIUM_FLAGS, launchPipeChromium, type PipeChromium, type PipeConnection } from '@kestrova/chromium';
import { engineSwitches } from './engineSwitches.js';
import { externalProtocolAnswer } from './externalProtocols.js';
import { writeProfilePreferences } from './profilePreferences.js';
import { resolvedAddressesPublicFlag } from './resolvedAddressSpace.js';

/**
 * Flags that make a desktop Chromium behave like the phone's web view where a flag can: media may start without
 * a gesture, every frame shares the page's process as in the web view, an error page stays until the program
 * loads something else (no reloads of its own), and nothing reaches out on its own (the quiet flags).
 */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-auto-reload',
  '--disable-site-isolation-trials',
  ...QUIET_CHROMIUM_FLAGS,
];

/**
 * Ctrl-C and SIGTERM are the caller's to answer: the driver's own answer ends the process at once, before the caller
 * has closed the page and removed its folders. A browser whose driver has gone ends with its pipe.
 */
export const SIGNALS_LEFT_TO_CALLER = { handleSIGINT: false, handleSIGTERM: false } as const;

/** Thrown when the executable given as Chromium does not start as one; its message says what it did instead. */
export class ChromiumLaunchError extends Error {
  override readonly name = 'ChromiumLaunchError';
}

/** What went wrong with a launch, told in one sentence. */
function launchError(executablePath: string, error: unknown): ChromiumLaunchError {
  const how =
    error instanceof ChromiumStartError
      ? error.exit.signal !== null
        ? `it was ended by ${error.exit.signal}`
        : `it exited with status ${String(error.exit.code)} without answering as a browser`
      : error instanceof Error
        ? error.message
        : String(error);
  return new ChromiumLaunchError(`${executablePath} did not start as a Chromium: ${how}. Give the path of a Chromium or Chrome executable.`);
}

/** "MAP host address" rules, so that a service host name reaches a server on this machine. */
function hostResolverFlag(resolveHosts: Readonly<Record<string, string>>): string[] {
  const rules = Object.entries(resolveHosts).map(([host, address]) => `MAP ${host} ${address}`);
  return rules.length === 0 ? [] : [`--host-resolver-rules=${rules.join(', ')}`];
}

export interface ChromiumLaunch {
  readonly executablePath: string;
  readonly headless: boolean;
  readonly resolveHosts: Readonly<Record<string, string>>;
  /** The profile folder: the cookies, storage and caches of the browser's own context, kept there between launches. */
  readonly profileDir: string;
  /** Whether the profile folder is the run's own, to be removed with the browser should this process die. */
  readonly profileOwned: boolean;
  /** The longest message read from the engine; past it, a message is refused and reported (`onRefusedMessage`). */
  readonly maxMessageBytes: number;
}

/** The running engine, driven over its pipe. */
export interface Engine {
  readonly connection: PipeConnection;
  /** The browser's own temporary folder, which goes with it (`PipeChromium.temporaryDir`). */
  readonly temporaryDir: string;
  /** Settles once the engine's pipe has closed, however it went. */
  readonly ended: Promise<unknown>;
  /** Ends the browser (it writes the profile out); an engine already gone is no failure. */
  close(): Promise<void>;
}

/**
 * Starts Chromium on a profile of its own, with the view's preferences, with no window until a page is made, driven
 * over a pipe of the preview's own; the pages of the browser's own context keep their data in the profile.
 */
export async function launchChromium({ executablePath, headless, resolveHosts, profileDir, profileOwned, maxMessageBytes }: ChromiumLaunch): Promise<Engine> {
  const publicAddresses = await resolvedAddressesPublicFlag(resolveHosts);
  await writeProfilePreferences(profileDir);
  const protocols = await externalProtocolAnswer();
  let chromium: PipeChromium;
  try {
    chromium = await launchPipeChromium({
      executablePath,
      env: protocols.env,
      ownedFolders: profileOwned ? [protocols.dir, profileDir] : [protocols.dir],
      maxMessageBytes,
      args: [
        ...engineSwitches(headless),
        ...CHROMIUM_FLAGS,
        ...hostResolverFlag(resolveHosts),
        ...publicAddresses,
        '--no-startup-window',
        `--user-data-dir=${profileDir}`,
      ],
    });
  } catch (error) {
    await protocols.dispose();
    throw launchError(executablePath, error);
  }
  const ended = chromium.connection.closed;
  // Nothing is left to tell once the engine has gone; an answer file left behind is removed by the engine's reaper.
  void ended.then(() => protocols.dispose().catch(() => undefined));
  return { connection: chromium.connection, temporaryDir: chromium.temporaryDir, ended, close: () => chromium.close() };
}

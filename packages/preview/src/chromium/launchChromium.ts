import { QUIET_CHROMIUM_FLAGS } from '@kestrova/chromium';
import { chromium, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { externalProtocolAnswer } from './externalProtocols.js';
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

/** The driver's long account of a failed launch, told in one sentence. */
function launchError(executablePath: string, error: unknown): ChromiumLaunchError {
  const text = error instanceof Error ? error.message : String(error);
  const exit = /process did exit: exitCode=(\w+), signal=(\w+)/.exec(text);
  const how =
    exit === null
      ? (text.split('\n')[0] ?? text).replace(/^browserType\.launch(?:PersistentContext)?: /, '')
      : exit[2] !== 'null'
        ? `it was ended by ${exit[2]}`
        : `it exited with status ${exit[1]} without answering as a browser`;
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
  /** The profile folder: the cookies, storage and caches of the returned context, kept there between launches. */
  readonly profileDir: string;
  readonly context: BrowserContextOptions;
}

/** Starts Chromium on a profile of its own; the returned context is the profile's, and closing it ends the browser. */
export async function launchChromium({ executablePath, headless, resolveHosts, profileDir, context }: ChromiumLaunch): Promise<BrowserContext> {
  const publicAddresses = await resolvedAddressesPublicFlag(resolveHosts);
  const protocols = await externalProtocolAnswer();
  try {
    const launched = await chromium.launchPersistentContext(profileDir, {
      ...context,
      ...SIGNALS_LEFT_TO_CALLER,
      executablePath,
      headless,
      args: [...CHROMIUM_FLAGS, ...hostResolverFlag(resolveHosts), ...publicAddresses],
      env: protocols.env,
    });
    launched.on('close', () => {
      protocols.dispose().catch(() => undefined);
    });
    return launched;
  } catch (error) {
    await protocols.dispose();
    throw launchError(executablePath, error);
  }
}

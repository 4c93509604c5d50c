import { chromium, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

/**
 * Flags that make a desktop Chromium behave like the phone's web view where a flag can: media may start without
 * a gesture, every frame shares the page's process as in the web view, and nothing reaches out on its own.
 */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-site-isolation-trials',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
export function launchChromium({ executablePath, headless, resolveHosts, profileDir, context }: ChromiumLaunch): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    ...context,
    executablePath,
    headless,
    args: [...CHROMIUM_FLAGS, ...hostResolverFlag(resolveHosts)],
  });
}

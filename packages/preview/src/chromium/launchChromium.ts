import { chromium, type Browser } from 'playwright-core';
import { externalProtocolAnswer } from './externalProtocols.js';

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

export async function launchChromium(
  executablePath: string,
  headless: boolean,
  resolveHosts: Readonly<Record<string, string>>,
): Promise<Browser> {
  const protocols = await externalProtocolAnswer();
  try {
    const browser = await chromium.launch({
      executablePath,
      headless,
      args: [...CHROMIUM_FLAGS, ...hostResolverFlag(resolveHosts)],
      env: protocols.env,
    });
    browser.on('disconnected', () => void protocols.dispose());
    return browser;
  } catch (error) {
    await protocols.dispose();
    throw error;
  }
}

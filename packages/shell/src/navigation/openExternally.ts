import type { UrlLauncherPort } from '../platform/urlLauncher.js';

/** Hands `uri` to another application and waits for the platform's answer, which changes nothing. Never fails. */
export async function openExternally(launcher: UrlLauncherPort, uri: string): Promise<void> {
  try {
    await launcher.openExternal(uri);
  } catch {
    // Nothing could take the address, or the platform failed: the view stays on its page either way.
  }
}

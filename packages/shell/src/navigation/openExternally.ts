import type { ScreenContext } from '../screen/screenContext.js';

/** Hands `uri` to another application and waits for the platform's answer, which changes nothing. Never fails. */
export async function openExternally(ctx: ScreenContext, uri: string): Promise<void> {
  try {
    await ctx.platform.launcher.openExternal(uri);
  } catch {
    // Nothing could take the address, or the platform failed: the view stays on its page either way.
  }
}

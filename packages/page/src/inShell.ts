import { DOWNLOAD_CHANNEL, NATIVE_AUTH_CHANNEL } from './names.js';
import { shellWindow, type ScriptChannel } from './shellGlobals.js';

type ChannelName = typeof NATIVE_AUTH_CHANNEL | typeof DOWNLOAD_CHANNEL;

/** The app's channel of that name on this page, or null. */
export function channel(name: ChannelName): ScriptChannel | null {
  const found: unknown = shellWindow()?.[name];
  return typeof found === 'object' && found !== null && typeof (found as ScriptChannel).postMessage === 'function'
    ? (found as ScriptChannel)
    : null;
}

/**
 * Whether the page runs in the app: its two channels are on the window. False in a browser tab and in a frame, whose
 * window the app gives no channels.
 */
export function inShell(): boolean {
  return channel(NATIVE_AUTH_CHANNEL) !== null && channel(DOWNLOAD_CHANNEL) !== null;
}

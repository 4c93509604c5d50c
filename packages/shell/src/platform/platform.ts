import type { Base64DecoderPort } from './base64.js';
import type { ClockPort } from './clock.js';
import type { HostChannelsPort } from './hostChannels.js';
import type { LogPort } from './log.js';
import type { PushClientPort } from './push.js';
import type { SignInPort } from './signIn.js';
import type { ToolkitPort } from './toolkit.js';
import type { UrlLauncherPort } from './urlLauncher.js';

/** Everything the program needs of its platform besides the web view, which the toolkit makes with the screen. */
export interface Platform {
  readonly push: PushClientPort;
  readonly signIn: SignInPort;
  readonly launcher: UrlLauncherPort;
  readonly host: HostChannelsPort;
  readonly toolkit: ToolkitPort;
  readonly log: LogPort;
  readonly base64: Base64DecoderPort;
  readonly clock: ClockPort;
}

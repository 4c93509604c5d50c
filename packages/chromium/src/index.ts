export { ChromiumNotFoundError, findChromium } from './findChromium.js';
export { QUIET_CHROMIUM_FLAGS } from './quietFlags.js';
export type { CdpListener, CdpSession } from './cdpSession.js';
export { MAX_MESSAGE_BYTES, PipeConnection, type ProtocolMessage, type RefusedMessage } from './pipeConnection.js';
export { ChromiumStartError, launchPipeChromium, type ChromiumExit, type PipeChromium, type PipeChromiumLaunch } from './launchPipeChromium.js';
export { connectPlaywright } from './connectPlaywright.js';
export { procFiles } from './procFiles.js';
export { startReaper, type Reaper } from './reaper.js';

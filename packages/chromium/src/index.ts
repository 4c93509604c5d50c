export { ChromiumNotFoundError, findChromium } from './findChromium.js';
export { QUIET_CHROMIUM_FLAGS } from './quietFlags.js';
export type { CdpListener, CdpSession } from './cdpSession.js';
export { PipeConnection, type ProtocolMessage } from './pipeConnection.js';
export { ChromiumStartError, launchPipeChromium, type ChromiumExit, type PipeChromium, type PipeChromiumLaunch } from './launchPipeChromium.js';
export { connectPlaywright } from './connectPlaywright.js';
export { procFiles } from './procFiles.js';

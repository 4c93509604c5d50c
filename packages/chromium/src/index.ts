export { ChromiumNotFoundError, findChromium } from './findChromium.js';
export { launchQuietChromium } from './launchQuietChromium.js';
export { QUIET_CHROMIUM_FLAGS } from './quietFlags.js';
export type { CdpListener, CdpSession } from './cdpSession.js';

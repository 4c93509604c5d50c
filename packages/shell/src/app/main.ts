import type { Platform } from '../platform/platform.js';
import type { BackgroundMessageHandler } from '../platform/push.js';
import { createAppRoot } from './appRoot.js';
import type { Deployment } from '../config/deployment.js';
import { SYSTEM_BAR_STYLE } from '../config/shellSettings.js';

/**
 * The entry point: each step completes before the next. A failed push initialisation ends start-up with that
 * failure, before any interface is shown.
 */
export async function main(
  platform: Platform,
  deployment: Deployment,
  backgroundHandler: BackgroundMessageHandler,
): Promise<void> {
  await platform.toolkit.ensureInitialized();
  await platform.push.initialize(deployment.push);
  await platform.push.registerBackgroundHandler(backgroundHandler);
  await platform.toolkit.setSystemBarStyle(SYSTEM_BAR_STYLE);
  platform.toolkit.showRoot(createAppRoot(platform, deployment));
}

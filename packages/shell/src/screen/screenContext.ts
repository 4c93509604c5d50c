import type { Deployment } from '../app/deployment.js';
import type { Platform } from '../platform/platform.js';
import type { WebScreenState } from './webScreenState.js';

/** What every handler of the screen is given: the platform, the deployment and the screen's state. */
export interface ScreenContext {
  readonly platform: Platform;
  readonly deployment: Deployment;
  readonly state: WebScreenState;
}

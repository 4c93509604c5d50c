import type { Deployment } from '../config/deployment.js';
import type { Platform } from '../platform/platform.js';
import type { HandlerNeeds } from './handlerNeeds.js';
import type { WebScreenState } from './webScreenState.js';

/** What every part of the screen's wiring is given: the platform, the deployment, the screen's state and the handlers' needs. */
export interface ScreenContext {
  readonly platform: Platform;
  readonly deployment: Deployment;
  readonly state: WebScreenState;
  readonly handlers: HandlerNeeds;
}

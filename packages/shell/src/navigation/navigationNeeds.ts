import type { DeploymentDomains } from '../config/deployment.js';
import type { HostChannelsPort } from '../platform/hostChannels.js';
import type { LogPort } from '../platform/log.js';
import type { UrlLauncherPort } from '../platform/urlLauncher.js';
import type { HandOffPace } from './handOffPace.js';

/** The device's two ways of handing an address to another application: the launcher, and the host for intent URLs. */
export interface HandOffPorts {
  readonly launcher: UrlLauncherPort;
  readonly host: HostChannelsPort;
}

/**
 * What the navigation policy is given: the hand-off ports, the log for hand-offs nobody awaits, the pace that drops
 * a page's hand-offs in a flood, the deployment's domains, and the view's own load, for an intent's browser fallback
 * that the policy keeps inside.
 */
export interface NavigationNeeds extends HandOffPorts {
  readonly log: LogPort;
  readonly pace: HandOffPace;
  readonly domains: DeploymentDomains;
  loadInView(address: string): Promise<void>;
}

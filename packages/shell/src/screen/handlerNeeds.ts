/*
 * Builds the bundles that the navigation, sign-in, download and push handlers work from, once for
 * each screen. Sign-in and push receive the live state object, not a copy, so they see later
 * changes to it. Building happens before the view is stored in that state.
 */
import type { SignInBridgeNeeds } from '../bridge/nativeAuth.js';
import type { DownloadPorts } from '../bridge/downloadChannel.js';
import type { Deployment } from '../config/deployment.js';
import { HandOffPace } from '../navigation/handOffPace.js';
import type { NavigationNeeds } from '../navigation/navigationNeeds.js';
import type { Platform } from '../platform/platform.js';
import type { PushNeeds } from '../push/pushNeeds.js';
import { runPageScript } from './runPageScript.js';
import type { WebScreenState } from './webScreenState.js';

/** What the screen hands each handler: the ports, settings and state fields that the handler says it needs. */
export interface HandlerNeeds {
  /**
   * Carries the pace that onPageStarted restarts, so one instance must serve the whole screen.
   */
  readonly navigation: NavigationNeeds;
  readonly signIn: SignInBridgeNeeds;
  readonly download: DownloadPorts;
  readonly push: PushNeeds;
  readonly runPageScript: (script: string) => Promise<void>;
}

export function handlerNeeds(platform: Platform, deployment: Deployment, state: WebScreenState): HandlerNeeds {
  // A script run before the view is stored is silently dropped.
  const run = (script: string): Promise<void> => runPageScript(state, script);
  return {
    navigation: {
      launcher: platform.launcher,
      host: platform.host,
      log: platform.log,
      pace: new HandOffPace(platform.clock, platform.log),
      domains: deployment.domains,
      // Reads the controller at call time, because its getter throws while this object is being
      // built.
      loadInView: (address) => state.controller.loadUrl(address),
    },
    signIn: { signIn: platform.signIn, deployment, state, runPageScript: run },
    download: platform,
    push: { push: platform.push, log: platform.log, serviceDomain: deployment.domains.service, state, runPageScript: run },
    runPageScript: run,
  };
}

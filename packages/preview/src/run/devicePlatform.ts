import type { Platform } from '@kestrova/shell';
import type { EventLog } from '../events/eventLog.js';
import { deviceClock } from '../services/deviceClock.js';
import { DeviceHost } from '../services/deviceHost.js';
import { DeviceLog } from '../services/deviceLog.js';
import { DevicePushClient } from '../services/devicePushClient.js';
import { DeviceSignIn } from '../services/deviceSignIn.js';
import { DeviceUrlLauncher } from '../services/deviceUrlLauncher.js';
import { DownloadsFolder } from '../services/downloadsFolder.js';
import type { IdTokenSigner } from '../services/idTokenSigner.js';
import { strictBase64 } from '../formats/strictBase64.js';
import { trackedPlatform } from '../settling/trackedPorts.js';
import type { StartPlan } from './startPlan.js';
import type { ViewWiring } from './viewWiring.js';

/** The platform the program runs on, and the services of it that the preview's own API drives. */
export interface DevicePlatform {
  readonly platform: Platform;
  readonly push: DevicePushClient;
  readonly signIn: DeviceSignIn;
}

/**
 * The phone's simulated services beside the view's toolkit, as the program's platform: every asynchronous call of
 * the program owed to the view's settling until it is answered.
 */
export function devicePlatform(events: EventLog, plan: StartPlan, signer: Promise<IdTokenSigner>, wiring: ViewWiring): DevicePlatform {
  const launcher = new DeviceUrlLauncher(events, plan.appSchemes);
  const push = new DevicePushClient(events, plan.push);
  const signIn = new DeviceSignIn(events, signer, plan.signIn, wiring.network);
  const platform = trackedPlatform(
    {
      push,
      signIn,
      launcher,
      host: new DeviceHost(events, new DownloadsFolder(plan.downloadsDir), launcher),
      toolkit: wiring.toolkit,
      log: new DeviceLog(events),
      base64: strictBase64,
      clock: deviceClock,
    },
    wiring.settling,
  );
  return { platform, push, signIn };
}

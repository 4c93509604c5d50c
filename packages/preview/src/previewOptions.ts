import type { Deployment, PushMessage } from '@kestrova/shell';
import type { DeviceProfileName } from './device/deviceProfiles.js';
import type { NetworkState } from './events/previewEvent.js';
import type { DeviceAccount } from './services/deviceAccounts.js';
import type { AccountChooser } from './services/deviceSignIn.js';
import type { NotificationPermission } from './services/devicePushClient.js';

/** How a preview starts. Everything but the downloads folder has a default. */
export interface PreviewOptions {
  /** The build-time configuration the shell runs with; the demo deployment when not given. */
  readonly deployment?: Deployment;
  /**
   * A local directory served as the front end under "https://<serviceHost>", without a network. Without it (and
   * without `sites` naming that origin) the front end is fetched from the network.
   */
  readonly siteDir?: string;
  /** More local directories served by origin, for pages of other hosts: { "https://partner.example": "./partner" }. */
  readonly sites?: Readonly<Record<string, string>>;
  /**
   * Host names that resolve to a server of your own instead of the network, e.g. a development server:
   * { "dev.kestrova.example": "127.0.0.1:8080" }. Its certificate is checked like any other.
   */
  readonly resolveHosts?: Readonly<Record<string, string>>;
  /** The Google accounts on the phone. */
  readonly accounts?: readonly DeviceAccount[];
  /** How the account chooser is answered; "ask" (the default) waits for `chooseAccount` or `cancelAccountChooser`. */
  readonly accountChooser?: AccountChooser;
  /** How the notification permission prompt is answered; "granted" by default. */
  readonly notificationPermission?: NotificationPermission;
  /** The push message whose notification started the app. */
  readonly launchMessage?: PushMessage | null;
  /**
   * The phone played: "default" (412 x 915 dp), "small", "large" or "large-text" (`DEVICE_PROFILES` has their figures).
   * The view, the screenshots, the safe area and the keyboard follow it.
   */
  readonly device?: DeviceProfileName;
  /**
   * The phone's connection at the start: "online" (the default), "offline" or "slow" (a poor mobile one,
   * `SLOW_NETWORK`); `setNetwork` changes it during the run.
   */
  readonly network?: NetworkState;
  /** The phone's public downloads folder, where "saveImage" writes. */
  readonly downloadsDir: string;
  /** URL schemes that apps on the phone handle, besides the browser's http and https; the UPI apps' by default. */
  readonly appSchemes?: readonly string[];
  /**
   * The folder of the app's data on the phone: its web view's profile (cookies, local storage, IndexedDB, caches).
   * It is kept after `stop()`, so that a later start on the same folder finds them, as an app restart on the phone
   * does. A folder that holds anything else is refused. Without it, a new folder of this run, removed on `stop()`.
   */
  readonly profileDir?: string;
  /** Empties `profileDir` before the app starts, as clearing the app's storage in the phone's settings does. */
  readonly clearData?: boolean;
  /**
   * The push token this installation was given before (an earlier run's `push.token`), which the push client keeps
   * until it rotates, as on a phone across restarts. Without it, a new token on the first request.
   */
  readonly pushToken?: string | null;
  /** Runs Chromium without a window; true by default. */
  readonly headless?: boolean;
  /** The Chromium executable; CHROMIUM_PATH or the `chromium` on PATH when not given. */
  readonly chromiumPath?: string;
  /**
   * How long nothing may be owed before an action counts as settled, in milliseconds; 0 by default. The preview
   * sees what the page does at once after an input, a request's answer or a load, but not a timer the page sets:
   * a front end that posts or navigates after a delay of its own needs a quiet period longer than that delay.
   */
  readonly quietMs?: number;
  /**
   * Connects Playwright to the browser at start, for `page`: a test's own reading and input in Playwright's terms.
   * Playwright then instruments the app's page (its own scripts and a record of every request), which costs the page
   * some of its speed; false by default.
   */
  readonly playwright?: boolean;
}

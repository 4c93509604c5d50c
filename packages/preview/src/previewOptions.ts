import type { Deployment, PushMessage } from '@kestrova/shell';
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
  /** The phone's public downloads folder, where "saveImage" writes. */
  readonly downloadsDir: string;
  /** URL schemes that apps on the phone handle, besides the browser's http and https; the UPI apps' by default. */
  readonly appSchemes?: readonly string[];
  /** Runs Chromium without a window; true by default. */
  readonly headless?: boolean;
  /** The Chromium executable; CHROMIUM_PATH or the `chromium` on PATH when not given. */
  readonly chromiumPath?: string;
}

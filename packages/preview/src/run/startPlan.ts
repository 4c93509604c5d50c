import { findChromium, MAX_MESSAGE_BYTES } from '@kestrova/chromium';
import { DEMO_DEPLOYMENT, type Deployment } from '@kestrova/shell';
import { DEVICE_PROFILES, type DeviceProfile } from '../device/deviceProfiles.js';
import type { NetworkState } from '../events/previewEvent.js';
import { checkedOptions } from '../options/checkedOptions.js';
import type { PreviewOptions } from '../previewOptions.js';
import type { PushClientOptions } from '../services/devicePushClient.js';
import type { SignInOptions } from '../services/deviceSignIn.js';
import { DEFAULT_APP_SCHEMES } from '../services/deviceUrlLauncher.js';
import { SiteFiles } from '../webview/siteFiles.js';

/** What a run will be, settled from the options before anything starts: each option checked, each default taken. */
export interface StartPlan {
  readonly deployment: Deployment;
  readonly executablePath: string;
  /** The local folders served by origin; null when every page comes from the network. */
  readonly sites: SiteFiles | null;
  readonly headless: boolean;
  readonly resolveHosts: Readonly<Record<string, string>>;
  /** The caller's folder of the app's data, or undefined for a new one of this run. */
  readonly profileDir: string | undefined;
  readonly clearData: boolean;
  readonly downloadsDir: string;
  readonly appSchemes: readonly string[];
  readonly push: PushClientOptions;
  readonly signIn: SignInOptions;
  /** How long nothing may be owed before an action counts as settled. */
  readonly quietMs: number;
  /** The phone played. */
  readonly profile: DeviceProfile;
  /** The phone's connection at the start. */
  readonly network: NetworkState;
  /** Whether Playwright is connected to the browser from the start. */
  readonly playwright: boolean;
  /** The longest message read from the engine. */
  readonly maxMessageBytes: number;
}

/**
 * The key of a start option of the preview's own tests, which the package does not export: a lower bound on the
 * messages read from the engine, so that a page's flood is refused without the engine first spending seconds of
 * the page's main thread on a message of hundreds of megabytes.
 */
export const ENGINE_MESSAGE_BOUND = Symbol('engineMessageBound');

/** The options of a start, with those of the preview's own tests. */
export interface StartOptions extends PreviewOptions {
  readonly [ENGINE_MESSAGE_BOUND]?: number;
}

/**
 * The plan of a run: throws an InvalidValueError naming the option the command line would refuse too, and a
 * ChromiumNotFoundError when there is no Chromium to start.
 */
export function startPlan(given: StartOptions): StartPlan {
  const options = checkedOptions(given);
  const deployment = options.deployment ?? DEMO_DEPLOYMENT;
  const executablePath = findChromium(options.chromiumPath);
  const served: Record<string, string> = { ...(options.sites ?? {}) };
  if (options.siteDir !== undefined) served[`https://${deployment.serviceHost}`] = options.siteDir;
  return {
    deployment,
    executablePath,
    sites: Object.keys(served).length === 0 ? null : new SiteFiles(served),
    headless: options.headless ?? true,
    resolveHosts: options.resolveHosts ?? {},
    profileDir: options.profileDir,
    clearData: options.clearData ?? false,
    downloadsDir: options.downloadsDir,
    appSchemes: options.appSchemes ?? DEFAULT_APP_SCHEMES,
    push: {
      permission: options.notificationPermission ?? 'granted',
      launchMessage: options.launchMessage ?? null,
      token: options.pushToken ?? null,
    },
    signIn: { accounts: options.accounts ?? [], chooser: options.accountChooser ?? 'ask' },
    quietMs: options.quietMs ?? 0,
    profile: DEVICE_PROFILES[options.device ?? 'default'],
    network: options.network ?? 'online',
    playwright: options.playwright ?? false,
    maxMessageBytes: given[ENGINE_MESSAGE_BOUND] ?? MAX_MESSAGE_BYTES,
  };
}

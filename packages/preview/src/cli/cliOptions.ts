/*
 * Turns the command line's arguments into one request: show the help, show the version, or run
 * with a full configuration. The arguments go through the standard parser first, then the raw
 * strings become checked values, with defaults for much of what was not given. The front end is
 * worked out last, and its start address is then used to build the launch message. Errors about
 * what the person typed leave as a UsageError; unexpected ones pass through unchanged.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { PushMessage } from '@kestrova/shell';
import type { DeviceAccount } from '../services/deviceAccounts.js';
import type { NotificationPermission } from '../services/devicePushClient.js';
import { InvalidValueError } from '../options/invalidValueError.js';
import { checkAccountEmails, checkChosenAccount, deviceProfileOf, networkStateOf, notificationPermissionOf } from '../options/phoneSetUp.js';
import type { NetworkState } from '../events/previewEvent.js';
import type { DeviceProfile } from '../device/deviceProfiles.js';
import { pushAddress } from '../options/pushAddress.js';
import { FRONT_END_OPTIONS } from '../options/commandLine.js';
import { frontEndFor, type FrontEnd } from '../options/frontEnd.js';
import { UsageError } from '../options/usageError.js';
import { errorText } from '../formats/errorText.js';

/** How the account chooser is answered: by the person (in the window or with "choose"), or by an option. */
export type ChooserAnswer = { readonly kind: 'ask' } | { readonly kind: 'pick'; readonly email: string } | { readonly kind: 'cancel' };

/** Everything a run of the preview's command line was asked for. */
export interface CliConfig {
  readonly frontEnd: FrontEnd;
  /**
   * When true, screenshots are also written at moments picked from the event log; the app's own
   * Chromium starts headless either way.
   */
  readonly headless: boolean;
  /** The phone played. */
  readonly device: DeviceProfile;
  /** The phone's connection at the start. */
  readonly network: NetworkState;
  readonly accounts: readonly DeviceAccount[];
  readonly chooser: ChooserAnswer;
  readonly notifications: NotificationPermission;
  /**
   * Null when the app starts plainly; otherwise the first run starts from a notification carrying
   * this message.
   */
  readonly launchMessage: PushMessage | null;
  /** Null: a new folder for this run. */
  readonly downloadsDir: string | null;
  /** Null: next to the downloads. */
  readonly screenshotsDir: string | null;
  readonly chromiumPath: string | undefined;
  readonly verbose: boolean;
}

export type CliRequest = { readonly kind: 'help' } | { readonly kind: 'version' } | { readonly kind: 'run'; readonly config: CliConfig };

/** The phone's accounts when none are given. */
export const DEMO_ACCOUNTS: readonly DeviceAccount[] = [
  { email: 'asha@example.com', displayName: 'Asha Rao' },
  { email: 'ravi@example.com', displayName: 'Ravi Kumar' },
];


/**
 * The spread brings in options that are read below but not listed here, such as --url, --resolve
 * and --help. The const assertion keeps the type strings literal, so that the parsed values are
 * typed as string, boolean or array.
 */
const OPTIONS = {
  ...FRONT_END_OPTIONS,
  headed: { type: 'boolean' },
  headless: { type: 'boolean' },
  account: { type: 'string', multiple: true },
  choose: { type: 'string' },
  notifications: { type: 'string' },
  device: { type: 'string' },
  network: { type: 'string' },
  'launch-url': { type: 'string' },
  downloads: { type: 'string' },
  screenshots: { type: 'string' },
  verbose: { type: 'boolean' },
  version: { type: 'boolean' },
} as const;

function parsed(argv: readonly string[]): ReturnType<typeof parseArgs<{ options: typeof OPTIONS }>>['values'] {
  try {
    // Strict parsing throws on an unknown option, and on a bare word since positionals are off.
    return parseArgs({ args: [...argv], options: OPTIONS, strict: true, allowPositionals: false }).values;
  } catch (error) {
    throw new UsageError(errorText(error));
  }
}

function accountsOf(given: readonly string[] | undefined): readonly DeviceAccount[] {
  if (given === undefined) return DEMO_ACCOUNTS;
  const accounts = given.map((entry): DeviceAccount => {
    const separator = entry.indexOf('=');
    const email = separator === -1 ? entry : entry.slice(0, separator);
    return { email, displayName: separator === -1 ? null : entry.slice(separator + 1).trim() || null };
  });
  checkAccountEmails(
    accounts.map((account) => account.email),
    (email) => `--account ${email}`,
  );
  return accounts;
}

function chooserOf(choose: string | undefined, accounts: readonly DeviceAccount[]): ChooserAnswer {
  if (choose === undefined) return { kind: 'ask' };
  // The word "cancel" is taken before the accounts are looked at; other values are checked against
  // this run's accounts, which must therefore be worked out first.
  if (choose === 'cancel') return { kind: 'cancel' };
  checkChosenAccount(
    `--choose ${choose}`,
    choose,
    accounts.map((account) => account.email),
  );
  return { kind: 'pick', email: choose };
}

function headlessOf(headed: boolean | undefined, headless: boolean | undefined, env: NodeJS.ProcessEnv): boolean {
  const display = (env['DISPLAY'] ?? '') !== '' || (env['WAYLAND_DISPLAY'] ?? '') !== '';
  if (headed === true && headless === true) throw new UsageError('--headed and --headless: give one of them');
  if (headed === true && !display) {
    throw new UsageError('--headed needs a display, and neither DISPLAY nor WAYLAND_DISPLAY is set; run with --headless (screenshots are written instead)');
  }
  // Without either option the display decides: DISPLAY=:0 gives a window, while both variables
  // unset or empty give headless. --headless wins even where there is a display.
  return headless === true || (headed !== true && !display);
}

function launchMessageOf(launchUrl: string | undefined, startUrl: string): PushMessage | null {
  return launchUrl === undefined ? null : { data: { url: pushAddress('--launch-url', launchUrl, startUrl) } };
}

/** Reads the command line; the UsageError it throws says what was wrong. */
export async function parseCliArguments(argv: readonly string[], env: NodeJS.ProcessEnv, cwd: string): Promise<CliRequest> {
  try {
    // Awaited here so that a rejection lands in this catch; returning the bare promise would let
    // it pass by untranslated.
    return await requestOf(argv, env, cwd);
  } catch (error) {
    if (error instanceof InvalidValueError) throw new UsageError(error.message);
    throw error;
  }
}

async function requestOf(argv: readonly string[], env: NodeJS.ProcessEnv, cwd: string): Promise<CliRequest> {
  // "help" alone is how many people ask a command for its help.
  if (argv.length === 1 && argv[0] === 'help') return { kind: 'help' };
  // Parsing comes before the help check, so an unknown option is refused even beside --help. Help
  // then wins over version, and neither needs the remaining values to be valid.
  const values = parsed(argv);
  if (values.help === true) return { kind: 'help' };
  if (values.version === true) return { kind: 'version' };
  const notifications = notificationPermissionOf(`--notifications ${values.notifications}`, values.notifications ?? 'granted');
  const headless = headlessOf(values.headed, values.headless, env);
  const device = deviceProfileOf(`--device ${values.device}`, values.device ?? 'default');
  const network = networkStateOf(`--network ${values.network}`, values.network ?? 'online');
  const accounts = accountsOf(values.account);
  const chooser = chooserOf(values.choose, accounts);
  const frontEnd = await frontEndFor(
    { url: values.url, site: values.site, deployment: values.deployment, resolve: values.resolve ?? [] },
    cwd,
  );
  return {
    kind: 'run',
    config: {
      frontEnd,
      headless,
      device,
      network,
      accounts,
      chooser,
      notifications,
      launchMessage: launchMessageOf(values['launch-url'], frontEnd.startUrl),
      downloadsDir: values.downloads === undefined ? null : resolve(cwd, values.downloads),
      screenshotsDir: values.screenshots === undefined ? null : resolve(cwd, values.screenshots),
      chromiumPath: values.chromium,
      verbose: values.verbose === true,
    },
  };
}

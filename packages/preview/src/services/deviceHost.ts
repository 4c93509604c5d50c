import {
  DOWNLOAD_HOST_CHANNEL,
  LAUNCH_INTENT_URL_METHOD,
  IntentUriError,
  PlatformError,
  SAVE_IMAGE_METHOD,
  UPI_HOST_CHANNEL,
  readIntentUri,
  type HostArguments,
  type HostChannelsPort,
} from '@kestrova/shell';
import type { EventSink, IntentTarget } from '../events/previewEvent.js';
import type { DeviceUrlLauncher } from './deviceUrlLauncher.js';
import type { DownloadsFolder } from './downloadsFolder.js';
import { errorText } from '../formats/errorText.js';

/**
 * `result` goes back to the program, while `detail` appears only in the recorded `hostCall` event.
 */
type HostMethod = (args: HostArguments) => Promise<{ readonly result: unknown; readonly detail: string }>;

function describeArguments(args: HostArguments): Record<string, string> {
  const described: Record<string, string> = {};
  for (const [key, value] of Object.entries(args)) {
    // Byte arrays are logged by size, so three bytes read "3 bytes" and image contents stay out of
    // the log. `JSON.stringify` gives undefined for a value such as undefined itself, hence the
    // fallback to `String`.
    described[key] = value instanceof Uint8Array ? `${value.length} bytes` : JSON.stringify(value) ?? String(value);
  }
  return described;
}

function stringArgument(args: HostArguments, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new PlatformError('invalid-argument', `"${key}" must be a string, not ${JSON.stringify(value) ?? String(value)}`);
  return value;
}

/** An intent URL read as the phone's host reads it, or the host's refusal of it. */
function intentTarget(url: string): IntentTarget {
  try {
    const { scheme, packageName, action, data, browserFallbackUrl } = readIntentUri(url);
    return { scheme, packageName, action, data, browserFallbackUrl };
  } catch (error) {
    // Only the reader's own refusal becomes `invalid-intent-url`; other errors pass through, and
    // `invoke` wraps them as `host-error`.
    if (error instanceof IntentUriError) throw new PlatformError('invalid-intent-url', error.message);
    throw error;
  }
}

/**
 * The native host application's side of its channels: "saveImage" stores bytes in the downloads folder and answers
 * with the saved file's path; "launchIntentUrl" starts the app an intent URL names, and fails when no app on the
 * phone takes it (the program then decides its browser fallback). A channel or method the host lacks fails as the
 * host's bridge does.
 */
export class DeviceHost implements HostChannelsPort {
  readonly #events: EventSink;
  readonly #methods: ReadonlyMap<string, HostMethod>;

  constructor(events: EventSink, downloads: DownloadsFolder, launcher: DeviceUrlLauncher) {
    this.#events = events;
    this.#methods = new Map<string, HostMethod>([
      [
        `${DOWNLOAD_HOST_CHANNEL}#${SAVE_IMAGE_METHOD}`,
        async (args) => {
          const bytes = args['bytes'];
          if (!(bytes instanceof Uint8Array)) throw new PlatformError('invalid-argument', '"bytes" must be a byte array');
          const fileName = stringArgument(args, 'fileName');
          const path = await downloads.save(fileName, bytes);
          // Recorded after the save has succeeded, with the requested name beside the actual path,
          // which differ when the name was already taken.
          events.record({ type: 'imageSaved', fileName, path, bytes: bytes.length });
          return { result: path, detail: path };
        },
      ],
      [
        `${UPI_HOST_CHANNEL}#${LAUNCH_INTENT_URL_METHOD}`,
        async (args) => {
          const url = stringArgument(args, 'url');
          const target = intentTarget(url);
          // Both a data address and a scheme must be present before the launcher is asked whether
          // it handles the address.
          const launched = target.data !== null && target.scheme !== null && launcher.handles(target.data) ? 'app' : 'none';
          events.record({ type: 'intentLaunch', url, target, launched });
          // The launch was recorded before this refusal, so failed attempts show up too. The null
          // test adds no new case, since "app" already implies data; it narrows the type for the
          // call below.
          if (launched === 'none' || target.data === null) throw new PlatformError('no-activity', `no app on this device takes "${url}"`);
          await launcher.openExternal(target.data);
          return { result: true, detail: launched };
        },
      ],
    ]);
  }

  async invoke(channel: string, method: string, args: HostArguments): Promise<unknown> {
    const handler = this.#methods.get(`${channel}#${method}`);
    try {
      if (handler === undefined) {
        throw new PlatformError('missing-plugin', `No implementation found for method ${method} on channel ${channel}`);
      }
      const { result, detail } = await handler(args);
      this.#events.record({ type: 'hostCall', channel, method, args: describeArguments(args), outcome: 'answered', detail });
      return result;
    } catch (error) {
      const detail = errorText(error);
      this.#events.record({ type: 'hostCall', channel, method, args: describeArguments(args), outcome: 'failed', detail });
      throw error instanceof PlatformError ? error : new PlatformError('host-error', detail);
    }
  }
}

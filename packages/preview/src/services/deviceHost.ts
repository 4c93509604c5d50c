import {
  DOWNLOAD_HOST_CHANNEL,
  LAUNCH_INTENT_URL_METHOD,
  PlatformError,
  SAVE_IMAGE_METHOD,
  UPI_HOST_CHANNEL,
  type HostArguments,
  type HostChannelsPort,
} from '@kestrova/shell';
import type { EventSink } from '../events/previewEvent.js';
import type { DeviceUrlLauncher } from './deviceUrlLauncher.js';
import type { DownloadsFolder } from './downloadsFolder.js';
import { parseIntentUrl } from './intentUrl.js';

type HostMethod = (args: HostArguments) => Promise<{ readonly result: unknown; readonly detail: string }>;

function describeArguments(args: HostArguments): Record<string, string> {
  const described: Record<string, string> = {};
  for (const [key, value] of Object.entries(args)) {
    described[key] = value instanceof Uint8Array ? `${value.length} bytes` : JSON.stringify(value) ?? String(value);
  }
  return described;
}

function stringArgument(args: HostArguments, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new PlatformError('invalid-argument', `"${key}" must be a string, not ${JSON.stringify(value) ?? String(value)}`);
  return value;
}

/**
 * The native host application's side of its channels: "saveImage" stores bytes in the downloads folder and answers
 * with the saved file's path; "launchIntentUrl" starts the app an intent URL names, or its browser fallback, and
 * answers whether anything was started. A channel or method the host lacks fails as the host's bridge does.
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
          events.record({ type: 'imageSaved', fileName, path, bytes: bytes.length });
          return { result: path, detail: path };
        },
      ],
      [
        `${UPI_HOST_CHANNEL}#${LAUNCH_INTENT_URL_METHOD}`,
        async (args) => {
          const url = stringArgument(args, 'url');
          const target = parseIntentUrl(url);
          const fallback = target.browserFallbackUrl;
          const launched =
            target.data !== null && launcher.handles(target.data) && target.scheme !== null
              ? 'app'
              : fallback !== null && /^https?:/i.test(fallback)
                ? 'fallback'
                : 'none';
          events.record({ type: 'intentLaunch', url, target, launched });
          if (launched === 'app' && target.data !== null) await launcher.openExternal(target.data);
          if (launched === 'fallback' && fallback !== null) await launcher.openExternal(fallback);
          return { result: launched !== 'none', detail: launched };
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
      const detail = error instanceof Error ? error.message : String(error);
      this.#events.record({ type: 'hostCall', channel, method, args: describeArguments(args), outcome: 'failed', detail });
      throw error instanceof PlatformError ? error : new PlatformError('host-error', detail);
    }
  }
}

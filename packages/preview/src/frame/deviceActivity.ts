import { readFile } from 'node:fs/promises';
import mime from 'mime';
import { notRespondingAfter } from '../device/notRespondingDialog.js';
import type { EventLog } from '../events/eventLog.js';
import type { PreviewEvent } from '../events/previewEvent.js';
import { schemeOf } from '../webview/schemeOf.js';

/** An address the app gave to another app, and who took it. */
export interface HandOff {
  readonly uri: string;
  readonly handled: boolean;
  /** Who took it ("the browser", "an app for upi:") or what the host made of an intent URL. */
  readonly outcome: string;
}

export interface SavedFile {
  readonly fileName: string;
  readonly path: string;
  readonly bytes: number;
  /** A data URL of the saved image for the panel, once read; null for files too large or not images. */
  readonly thumbnail: string | null;
}

/** What the device's own dialogs and lists show, beside the phone's screen. */
export interface DeviceActivityState {
  /** "asked" while the notification permission prompt waits for an answer. */
  readonly permission: 'asked' | 'granted' | 'denied' | null;
  /** The e-mail addresses the open account chooser offers, or null when it is closed. */
  readonly chooser: readonly string[] | null;
  readonly pushToken: string | null;
  /** The address of the page on the screen: the last one that started, null before the first. */
  readonly pageUrl: string | null;
  /** While the system's "isn't responding" dialog shows: the position of the report of the stuck page. */
  readonly notResponding: number | null;
  /** Newest first. */
  readonly handOffs: readonly HandOff[];
  /** Newest first. */
  readonly saves: readonly SavedFile[];
}

const LARGEST_THUMBNAIL_BYTES = 1024 * 1024;
const LONGEST_LIST = 50;

function handOffOutcome(uri: string, handled: boolean): string {
  if (!handled) return 'nothing on the phone handles it';
  const scheme = schemeOf(uri);
  return scheme === 'http' || scheme === 'https' ? 'opened in the browser' : `opened by the app for ${scheme ?? '?'}:`;
}

const INTENT_OUTCOMES = { app: 'started the app it names', none: 'no app takes it' } as const;

function prepend<T>(list: readonly T[], item: T): readonly T[] {
  return [item, ...list].slice(0, LONGEST_LIST);
}

/**
 * Follows the event log of each run and keeps what the device shows outside the app: the open prompts, the system's
 * dialog for a stuck page, the push token, the hand-offs and the saved files. Prompts, dialog and token belong to one
 * run; the lists last the whole session.
 */
export class DeviceActivity {
  #state: DeviceActivityState = { permission: null, chooser: null, pushToken: null, pageUrl: null, notResponding: null, handOffs: [], saves: [] };
  readonly #listeners = new Set<(state: DeviceActivityState) => void>();

  get state(): DeviceActivityState {
    return this.#state;
  }

  subscribe(listener: (state: DeviceActivityState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Starts following a new run of the app; returns the way to stop. */
  follow(events: EventLog): () => void {
    this.#update({ permission: null, chooser: null, pushToken: null, pageUrl: null, notResponding: null });
    for (const event of events.all) this.#apply(event);
    return events.subscribe((event) => this.#apply(event));
  }

  #apply(event: PreviewEvent): void {
    switch (event.type) {
      case 'pushPermission':
        this.#update({ permission: event.state });
        break;
      case 'accountChooser':
        this.#update({ chooser: event.state === 'shown' ? event.accounts : null });
        break;
      case 'pushToken':
        this.#update({ pushToken: event.token });
        break;
      case 'pageStarted':
        this.#update({ pageUrl: event.url });
        break;
      case 'pageProcess': {
        const notResponding = notRespondingAfter(this.#state.notResponding, event);
        if (notResponding !== this.#state.notResponding) this.#update({ notResponding });
        break;
      }
      case 'handOff':
        this.#update({ handOffs: prepend(this.#state.handOffs, { uri: event.uri, handled: event.handled, outcome: handOffOutcome(event.uri, event.handled) }) });
        break;
      case 'intentLaunch':
        this.#update({
          handOffs: prepend(this.#state.handOffs, {
            uri: event.url,
            handled: event.launched !== 'none',
            outcome: `intent for ${event.target.packageName ?? event.target.scheme ?? 'an unnamed app'}: ${INTENT_OUTCOMES[event.launched]}`,
          }),
        });
        break;
      case 'imageSaved':
        this.#update({ saves: prepend(this.#state.saves, { fileName: event.fileName, path: event.path, bytes: event.bytes, thumbnail: null }) });
        void this.#readThumbnail(event.path, event.bytes);
        break;
      default:
        break;
    }
  }

  async #readThumbnail(path: string, bytes: number): Promise<void> {
    const type = mime.getType(path);
    if (type === null || !type.startsWith('image/') || bytes > LARGEST_THUMBNAIL_BYTES) return;
    try {
      const thumbnail = `data:${type};base64,${(await readFile(path)).toString('base64')}`;
      this.#update({ saves: this.#state.saves.map((file) => (file.path === path ? { ...file, thumbnail } : file)) });
    } catch {
      // The file went away before the panel could show it; its line stays without a picture.
    }
  }

  #update(change: Partial<DeviceActivityState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener(this.#state);
  }
}

import type { CdpSession } from '@kestrova/chromium';
import type { NativeLayer } from '../device/nativeLayer.js';
import type { EventSink, NetworkState } from '../events/previewEvent.js';

/** Every state of the phone's connection, for whoever names one in text. */
export const NETWORK_STATES = ['online', 'offline', 'slow'] as const satisfies readonly NetworkState[];

/** A poor mobile connection, a weak 3G signal: every answer starts this late and comes at most this fast. */
export const SLOW_NETWORK = { latencyMs: 400, downloadBytesPerSecond: 50_000, uploadBytesPerSecond: 25_000 } as const;

/** What the engine's own requests meet in each state; -1 leaves a direction unthrottled. */
const CONDITIONS = {
  online: { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  offline: { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  slow: {
    offline: false,
    latency: SLOW_NETWORK.latencyMs,
    downloadThroughput: SLOW_NETWORK.downloadBytesPerSecond,
    uploadThroughput: SLOW_NETWORK.uploadBytesPerSecond,
    connectionType: 'cellular3g',
  },
} as const;

/**
 * The phone's network as the view's page meets it: the engine's requests go through its emulation of the state
 * (offline, they fail as without a connection and `navigator.onLine` is false; slow, they are held back), and the
 * served folders, which answer before the engine's network, ask `servedAnswer` how to answer. A start off the
 * good network and every change are recorded, and shown on the native layer.
 */
export class PhoneNetwork {
  readonly #events: EventSink;
  readonly #layer: NativeLayer;
  #state: NetworkState;
  /** The session of the view's page now, which a page made again replaces. */
  #cdp: CdpSession | null = null;

  constructor(state: NetworkState, events: EventSink, layer: NativeLayer) {
    this.#state = state;
    this.#events = events;
    this.#layer = layer;
    layer.update({ network: state });
    if (state !== 'online') events.record({ type: 'network', state });
  }

  get state(): NetworkState {
    return this.#state;
  }

  /** Puts a (new) page of the view on the network as it is; a page starts online, which needs nothing sent. */
  async attach(cdp: CdpSession): Promise<void> {
    this.#cdp = cdp;
    if (this.#state !== 'online') await cdp.send('Network.emulateNetworkConditions', CONDITIONS[this.#state]);
  }

  /** Settles once the view's page is on the new network. */
  async change(state: NetworkState): Promise<void> {
    if (state === this.#state) return;
    this.#state = state;
    this.#layer.update({ network: state });
    this.#events.record({ type: 'network', state });
    await this.#cdp?.send('Network.emulateNetworkConditions', CONDITIONS[state]);
  }

  /**
   * How a served file of `bytes` is answered on the network now: null when it cannot be (offline), else how many
   * milliseconds its answer takes to arrive.
   */
  servedAnswer(bytes: number): number | null {
    switch (this.#state) {
      case 'online':
        return 0;
      case 'offline':
        return null;
      case 'slow':
        return SLOW_NETWORK.latencyMs + Math.round((bytes * 1000) / SLOW_NETWORK.downloadBytesPerSecond);
    }
  }
}

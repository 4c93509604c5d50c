import type { Deployment } from '@kestrova/shell';
import type { EngineGoneError } from '../engine/engineGone.js';
import { PopupGuard } from '../engine/popupGuard.js';
import { PHONE, type DeviceProfile } from '../device/deviceProfiles.js';
import { NativeLayer } from '../device/nativeLayer.js';
import type { EventLog } from '../events/eventLog.js';
import type { NetworkState } from '../events/previewEvent.js';
import { PreviewToolkit } from '../services/previewToolkit.js';
import { MainFrameLoading } from '../settling/mainFrameLoading.js';
import { PageBlobWork } from '../settling/pageBlobWork.js';
import { PageRequests } from '../settling/pageRequests.js';
import { Settling } from '../settling/settling.js';
import { trackedWebView } from '../settling/trackedPorts.js';
import { TurnAfterAnswers } from '../settling/turnAfterAnswers.js';
import { withChannelOutcomes } from '../webview/channelOutcomes.js';
import { ChromiumWebView } from '../webview/chromiumWebView.js';
import { PageDiagnostics } from '../webview/pageDiagnostics.js';
import { PhoneNetwork } from '../webview/phoneNetwork.js';
import { SoftKeyboard } from '../webview/softKeyboard.js';
import type { SiteFiles } from '../webview/siteFiles.js';
import type { PhoneEngine } from './phoneEngine.js';

/** What the view is made for. */
export interface ViewSetUp {
  readonly deployment: Deployment;
  readonly sites: SiteFiles | null;
  /** How long nothing may be owed before a wait that names no quiet period of its own ends; 0 when not given. */
  readonly quietMs?: number;
  /** The phone the view's page is laid out on; the default one when not given. */
  readonly profile?: DeviceProfile;
  /** The phone's connection at the start; online when not given. */
  readonly network?: NetworkState;
}

/**
 * The web view in the engine and what shows and follows it: the toolkit that puts it on the native layer, the
 * settling that its loads and the program's calls are owed to, the watchers of its page. When the engine goes
 * away by itself, all of them fail at once.
 */
export class ViewWiring {
  readonly view: ChromiumWebView;
  readonly toolkit: PreviewToolkit;
  readonly layer: NativeLayer;
  readonly network: PhoneNetwork;
  readonly settling: Settling;
  readonly #loading: MainFrameLoading;
  readonly #requests: PageRequests;
  readonly #blobWork: PageBlobWork;
  readonly #engineGone: Promise<EngineGoneError>;

  private constructor(parts: {
    view: ChromiumWebView;
    toolkit: PreviewToolkit;
    layer: NativeLayer;
    network: PhoneNetwork;
    settling: Settling;
    loading: MainFrameLoading;
    requests: PageRequests;
    blobWork: PageBlobWork;
    engineGone: Promise<EngineGoneError>;
  }) {
    this.view = parts.view;
    this.toolkit = parts.toolkit;
    this.layer = parts.layer;
    this.network = parts.network;
    this.settling = parts.settling;
    this.#loading = parts.loading;
    this.#requests = parts.requests;
    this.#blobWork = parts.blobWork;
    this.#engineGone = parts.engineGone;
  }

  static async install(engine: PhoneEngine, events: EventLog, setUp: ViewSetUp): Promise<ViewWiring> {
    const { deployment, sites, quietMs = 0, profile = PHONE, network: startNetwork = 'online' } = setUp;
    const popupGuard = PopupGuard.install(await engine.browserSession(), events);
    engine.onRefusedMessage(({ bytes, id, method }) => events.record({ type: 'protocolMessageRefused', bytes, method, answer: id !== null }));
    const layer = new NativeLayer();
    const settling = new Settling(events, quietMs);
    const loading = new MainFrameLoading(events, settling);
    // Asked only once the view's page exists and reports its requests and its blob work.
    const turn = new TurnAfterAnswers((): Promise<void> => view.pageTurned());
    const requests = new PageRequests(settling, turn);
    const blobWork = new PageBlobWork(settling, turn);
    const network = new PhoneNetwork(startNetwork, events, layer);
    const keyboard = new SoftKeyboard({ profile, events, layer, settling, turn: () => turn.next() });
    const view = new ChromiumWebView({
      openPage: () => engine.openPage(),
      popupGuard,
      sites,
      events,
      profile,
      network,
      watchers: [
        (cdp) => keyboard.attach(cdp),
        (cdp) => network.attach(cdp),
        (cdp, mainFrameId) => loading.attach(cdp, mainFrameId),
        (cdp, mainFrameId) => requests.attach(cdp, mainFrameId),
        (cdp) => blobWork.attach(cdp),
        (cdp) => PageDiagnostics.attach(cdp, events),
      ],
    });
    const programView = trackedWebView(withChannelOutcomes(view, events, deployment), settling);
    const toolkit = new PreviewToolkit(events, layer, () => programView, keyboard);
    engine.watch.onGone((error) => {
      view.engineGone(error);
      toolkit.dispose();
      events.fail(error);
      settling.fail(error);
    });
    return new ViewWiring({ view, toolkit, layer, network, settling, loading, requests, blobWork, engineGone: engine.watch.gone });
  }

  /**
   * Owes the turn of the page after an input (a touch, a key) has been taken: the engine hands the input's events
   * to the page's handlers, and what they do first (post a message, ask for a navigation, make a request, set a
   * timer with no delay) reaches the preview only after the input's own call has returned.
   */
  oweTurnAfterInput(): void {
    void this.settling.track('turn of the page after the input', this.view.pageTurned());
  }

  /**
   * The target id of the view's first page once it exists; fails when making it failed, and once the engine has gone
   * away by itself before that: the view then refuses to make a page at all, which would otherwise be waited for for ever.
   */
  firstPage(): Promise<string> {
    return Promise.race([
      this.view.created,
      this.#engineGone.then((error) => {
        throw error;
      }),
    ]);
  }

  /** Nothing of the view is shown or owed any more: its page is closing. */
  dispose(): void {
    this.toolkit.dispose();
    this.#loading.close();
    this.#requests.close();
    this.#blobWork.close();
  }
}

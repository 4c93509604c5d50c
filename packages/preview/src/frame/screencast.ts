import type { CdpSession } from '@kestrova/chromium';
import type { Protocol } from 'playwright-core/types/protocol';
import { contentViewport, type DeviceProfile } from '../device/deviceProfiles.js';
import type { ScreenImage } from './framePage.js';

/** Frames at twice the page's CSS size: sharp in the window, far smaller than the phone's own pixels. */
const FRAME_PIXELS_PER_CSS_PIXEL = 2;
const JPEG_QUALITY = 80;

/**
 * The app's page as the browser draws it, frame by frame, handed to `show`. When `show` is slower than the
 * browser, frames in between are skipped: only the newest waits.
 */
export class Screencast {
  readonly #cdp: CdpSession;
  readonly #show: (image: ScreenImage) => Promise<void>;
  readonly #onFrame = (frame: Protocol.Page.screencastFramePayload): void => this.#received(frame);
  #newest: string | null = null;
  #showing = false;
  #stopped = false;

  private constructor(cdp: CdpSession, show: (image: ScreenImage) => Promise<void>) {
    this.#cdp = cdp;
    this.#show = show;
  }

  /** `profile`: the phone whose view is cast. */
  static async start(cdp: CdpSession, profile: DeviceProfile, show: (image: ScreenImage) => Promise<void>): Promise<Screencast> {
    const content = contentViewport(profile);
    const cast = new Screencast(cdp, show);
    cdp.on('Page.screencastFrame', cast.#onFrame);
    await cdp.send('Page.startScreencast', {
      format: 'jpeg',
      quality: JPEG_QUALITY,
      maxWidth: content.width * FRAME_PIXELS_PER_CSS_PIXEL,
      maxHeight: content.height * FRAME_PIXELS_PER_CSS_PIXEL,
    });
    return cast;
  }

  async stop(): Promise<void> {
    this.#stopped = true;
    this.#cdp.off('Page.screencastFrame', this.#onFrame);
    // A page already gone has no screencast left to stop.
    await this.#cdp.send('Page.stopScreencast').catch(() => undefined);
  }

  #received({ data, sessionId }: Protocol.Page.screencastFramePayload): void {
    // Refused only once the page has gone, and then no frame follows.
    this.#cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    this.#newest = data;
    void this.#pump();
  }

  async #pump(): Promise<void> {
    if (this.#showing) return;
    this.#showing = true;
    for (let data = this.#newest; data !== null && !this.#stopped; data = this.#newest) {
      this.#newest = null;
      // A picture the window could not take (it is closing) is passed over for the next.
      await this.#show({ base64: data, type: 'image/jpeg' }).catch(() => undefined);
    }
    this.#showing = false;
  }
}

import { detach } from '../platform/detach.js';
import type { PushMessage } from '../platform/push.js';
import type { ScreenContext } from '../screen/screenContext.js';
import { loadableAddress } from './loadableAddress.js';

/**
 * Opens the web address a push message carries in its data member "url", as the program's own load, so the
 * navigation policy is not asked. A message without one, or with one that is not an http or https address,
 * changes nothing. Returns at once and never throws into the push client.
 */
export function handlePushMessage(ctx: ScreenContext, message: PushMessage): void {
  const url = message.data?.['url'];
  if (typeof url !== 'string' || url.length === 0) return;
  const address = loadableAddress(url);
  if (address === null) return;
  try {
    detach(ctx.platform.log, ctx.state.controller.loadUrl(address));
  } catch (error) {
    ctx.platform.log.reportUnhandled(error);
  }
}

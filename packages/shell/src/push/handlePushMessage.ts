import type { PushMessage } from '../platform/push.js';
import { loadableAddress } from './loadableAddress.js';
import type { PushNeeds } from './pushNeeds.js';

/**
 * Opens the web address a push message carries in its data member "url", as the program's own load, so the
 * navigation policy is not asked. A message without one, or with one that is not an http or https address,
 * changes nothing. Returns at once and never throws into the push client. The address is kept until its page
 * starts, so that a view made again after its page process ended still opens it; a load that fails because that
 * process ended is covered by the recovery and not reported.
 */
export function handlePushMessage(needs: Pick<PushNeeds, 'state' | 'log'>, message: PushMessage): void {
  const url = message.data?.['url'];
  if (typeof url !== 'string' || url.length === 0) return;
  const address = loadableAddress(url);
  if (address === null) return;
  const { state, log } = needs;
  const ended = state.endedProcesses;
  try {
    const load = state.controller.loadUrl(address);
    state.pushAddress = address;
    state.otherPageSincePush = false;
    load.catch((error: unknown) => {
      if (!state.processEndedSince(ended)) log.reportUnhandled(error);
    });
  } catch (error) {
    log.reportUnhandled(error);
  }
}

import {
  DOWNLOAD_CHANNEL,
  NATIVE_AUTH_CHANNEL,
  planDownload,
  planNativeAuth,
  type ChannelRefusal,
  type Deployment,
  type MessageSender,
  type WebViewPort,
} from '@kestrova/shell';
import type { EventSink, PreviewEventBody } from '../events/previewEvent.js';

/** Why the program leaves a message unanswered, from its channel's own plan; null when it acts on it. */
export function channelRefusal(deployment: Deployment, channel: string, message: string, sender: MessageSender): ChannelRefusal | null {
  const plan =
    channel === NATIVE_AUTH_CHANNEL
      ? planNativeAuth(deployment.domains.service, message, sender)
      : channel === DOWNLOAD_CHANNEL
        ? planDownload(message, sender)
        : null;
  return plan?.action === 'refuse' ? plan.reason : null;
}

/**
 * The web view with an outcome event for every channel message, recorded before the program's handler runs:
 * served, or refused with the reason, so that a test can see at once that a message will have no effect.
 */
export function withChannelOutcomes(view: WebViewPort, events: EventSink, deployment: Deployment): WebViewPort {
  return new Proxy(view, {
    get(target, key) {
      if (key !== 'addScriptChannel') {
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      }
      const add: WebViewPort['addScriptChannel'] = (name, handler) =>
        target.addScriptChannel(name, (message, sender) => {
          const reason = channelRefusal(deployment, name, message, sender);
          const outcome: PreviewEventBody =
            reason === null ? { type: 'channelOutcome', channel: name, outcome: 'served' } : { type: 'channelOutcome', channel: name, outcome: 'refused', reason };
          events.record(outcome);
          handler(message, sender);
        });
      return add;
    },
  });
}

import { DOWNLOAD_CHANNEL, NATIVE_AUTH_CHANNEL, isServiceSender, type Deployment, type MessageSender, type WebViewPort } from '@kestrova/shell';
import type { ChannelRefusal, EventSink, PreviewEventBody } from '../events/previewEvent.js';

const NATIVE_AUTH_COMMANDS = new Set(['signin', 'signout']);
const DOWNLOAD_PREFIXES = ['http://', 'https://', 'data:image/'];

/** Why the program leaves a message unanswered, by the rules its channel handlers follow; null when it acts on it. */
export function channelRefusal(deployment: Deployment, channel: string, message: string, sender: MessageSender): ChannelRefusal | null {
  if (!sender.isMainFrame) return 'not the main frame';
  switch (channel) {
    case NATIVE_AUTH_CHANNEL:
      if (!isServiceSender(deployment, sender)) return 'not a service origin';
      return NATIVE_AUTH_COMMANDS.has(message.trim()) ? null : 'unknown command';
    case DOWNLOAD_CHANNEL:
      return DOWNLOAD_PREFIXES.some((prefix) => message.startsWith(prefix)) ? null : 'unknown command';
    default:
      return null;
  }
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

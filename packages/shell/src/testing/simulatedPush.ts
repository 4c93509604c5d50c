/*
 * Stands in for the push client in tests. Requests go to the recorder and stay pending until they
 * are settled, while a subscription is recorded as a call and then attached to a stream that the
 * test emits into.
 */
import type { PushClientPort, PushMessage, PushMessaging } from '../platform/push.js';
import type { Recorder } from './recordedCall.js';
import { Stream } from './stream.js';

/** The push client's streams, which the test feeds. */
export class PushStreams {
  readonly foreground = new Stream<PushMessage>();
  readonly opened = new Stream<PushMessage>();
  readonly tokens = new Stream<string>();
}

export function simulatedPushClient(recorder: Recorder, streams: PushStreams): PushClientPort {
  const { request, call } = recorder;
  const messaging: PushMessaging = {
    requestPermission: (options) => request('messaging.requestPermission', options),
    onForegroundMessage: (listener) => {
      // Recorded as a synchronous call, so a subscription counts as settled and does not show up
      // among the pending requests.
      call('messaging.onForegroundMessage');
      return streams.foreground.subscribe(listener);
    },
    onNotificationOpened: (listener) => {
      call('messaging.onNotificationOpened');
      return streams.opened.subscribe(listener);
    },
    getInitialMessage: () => request('messaging.getInitialMessage'),
    getToken: () => request('messaging.getToken'),
    onTokenRefresh: (listener) => {
      call('messaging.onTokenRefresh');
      return streams.tokens.subscribe(listener);
    },
  };
  return {
    initialize: (config) => request('push.initialize', config),
    registerBackgroundHandler: (handler) => request('push.registerBackgroundHandler', handler),
    messaging: () => {
      call('push.messaging');
      // Each call hands back the same object, so listeners added through separate calls share the
      // same streams.
      return messaging;
    },
  };
}

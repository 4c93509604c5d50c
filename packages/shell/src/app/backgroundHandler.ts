import type { BackgroundMessageHandler, PushClientPort, PushProjectConfig } from '../platform/push.js';

/**
 * Builds the handler the push client runs for messages that arrive while no interface is running. It runs in an
 * execution context of its own, so it initialises the push client by itself; it neither reads nor forwards the message.
 * A binding defines `_firebaseMessagingBackgroundHandler` with it at the top of its entry module.
 */
export function createBackgroundMessageHandler(push: PushClientPort, config: PushProjectConfig): BackgroundMessageHandler {
  return async function _firebaseMessagingBackgroundHandler(): Promise<void> {
    await push.initialize(config);
  };
}

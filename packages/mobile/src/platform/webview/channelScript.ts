/**
 * The script the component runs in the main frame, at document start where the device's web view allows it and
 * otherwise as each page starts (see the README): one global per channel whose postMessage wraps the text in an
 * envelope for the component's message channel. The frame key stays inside this closure, so a message that carries
 * it was posted through these objects; other frames can reach the component's bridge object directly, but not the
 * key.
 */
export function channelScript(channels: readonly string[], frameKey: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var post = bridge.postMessage.bind(bridge);
  var stringify = JSON.stringify;
  var frameKey = ${JSON.stringify(frameKey)};
  ${JSON.stringify(channels)}.forEach(function (channel) {
    window[channel] = {
      postMessage: function (message) {
        post(stringify({ channel: channel, message: String(message), frameKey: frameKey }));
      }
    };
  });
})();`;
}

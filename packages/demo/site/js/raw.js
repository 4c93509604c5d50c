// The app's side of the bridge, used without the page library: what @kestrova/page does for the chest page.
import { shorten } from './shorten.js';

const status = document.getElementById('raw-status');
const token = document.getElementById('raw-token');

// The app calls these after "signin" and "signout"; each is looked up when the answer comes.
window.__nativeAuthResult = (payload) => {
  status.textContent = `Signed in as ${payload.email ?? payload.displayName ?? 'an unnamed account'}.`;
};
window.__nativeAuthError = (text) => {
  status.textContent = text === 'cancelled' ? 'Sign-in cancelled.' : `Failed: ${text}`;
};
window.__nativeAuthSignedOut = () => {
  status.textContent = 'Signed out.';
};

// The app sets __nativeFCMToken and then calls __onNativeFCMToken, after every finished page and on every change.
const showToken = (value) => {
  if (typeof value === 'string') token.textContent = shorten(value);
};
window.__onNativeFCMToken = showToken;
showToken(window.__nativeFCMToken);

// The channels exist only inside the app, in the page's main frame.
const post = (channel, message) => {
  if (window[channel] && typeof window[channel].postMessage === 'function') window[channel].postMessage(message);
  else status.textContent = `No window.${channel}: this page is not in the app.`;
};
document.getElementById('raw-signin').addEventListener('click', () => post('NativeAuth', 'signin'));
document.getElementById('raw-signout').addEventListener('click', () => post('NativeAuth', 'signout'));
document.getElementById('raw-save').addEventListener('click', () => {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const g = canvas.getContext('2d');
  g.fillStyle = '#dc2626';
  g.fillRect(0, 0, 64, 64);
  // An image data URL in Base64, exactly as the app's page script posts a tapped download link.
  post('DownloadChannel', canvas.toDataURL('image/png'));
});

import { shorten } from './shorten.js';

/** The app stores the push token in a window global and calls the page back whenever it hands one over. */
export function setUpPushToken() {
  const shown = document.getElementById('push-token');
  const show = (token) => {
    if (typeof token === 'string') shown.textContent = token === '' ? '(empty)' : shorten(token);
  };
  window.__onNativeFCMToken = show;
  show(window.__nativeFCMToken);
}

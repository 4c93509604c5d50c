import { onPushToken } from '@kestrova/page';
import { shorten } from './shorten.js';

/** Shows the push token the app handed to this page, and each one it hands over later. */
export function setUpPushToken() {
  const shown = document.getElementById('push-token');
  onPushToken((token) => {
    shown.textContent = token === '' ? '(empty)' : shorten(token);
  });
}

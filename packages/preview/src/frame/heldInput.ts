import type { PreviewEvent } from '../events/previewEvent.js';
import { schemeOf } from '../services/schemeOf.js';
import { ENGINE_SCHEMES } from '../webview/navigationInterceptor.js';

/**
 * Whether the event leaves the app's page unable to take input for the rest of the run. When a page navigates to a
 * scheme of another app (a payment link), the program blocks the navigation and hands the address on, but Chromium
 * still raises its own prompt to open the desktop's handler ("Open xdg-open?"), invisible without a window, and
 * from then on drops every touch, click and key to the tab, on later pages too. A phone's view has no such prompt.
 */
export function holdsPageInput(event: PreviewEvent): boolean {
  return event.type === 'navigationAttempt' && event.cause === 'page' && !ENGINE_SCHEMES.has(schemeOf(event.url) ?? '');
}

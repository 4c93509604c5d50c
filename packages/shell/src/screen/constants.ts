/**
 * Supplies the user agent the view is given and the https address of its start page.
 */
export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 kestrovaWebViewApp/1.0';

export const START_PATH = '/chest.html';

export function startUrlFor(serviceHost: string): string {
  return `https://${serviceHost}${START_PATH}`;
}

import type { PreviewEvent } from '../events/previewEvent.js';

/** A page's name in a file name: the last segment of its path, or its host for the root. */
export function pageName(url: string): string {
  if (!URL.canParse(url)) return 'page';
  const { hostname, pathname } = new URL(url);
  return pathname.split('/').filter((segment) => segment !== '').pop() ?? (hostname || 'page');
}

/**
 * The moments a headless run keeps a picture of, named for the file: a page starting to load (once its progress
 * bar shows), a page finished, a snack bar, the account chooser, the system's dialog for a stuck page, and the
 * permission prompt when it waits for the person.
 */
export class ScreenshotMoments {
  readonly #promptWaits: boolean;
  #loading: string | null = null;

  constructor(options: { readonly permissionPromptWaits: boolean }) {
    this.#promptWaits = options.permissionPromptWaits;
  }

  /** The name of the screenshot this event calls for, or null. */
  nameFor(event: PreviewEvent): string | null {
    switch (event.type) {
      case 'pageStarted':
        this.#loading = pageName(event.url);
        return null;
      case 'layout': {
        const loading = this.#loading;
        if (loading === null || event.progressBar === null || event.progressBar === 0) return null;
        this.#loading = null;
        return `loading-${loading}`;
      }
      case 'pageFinished':
        this.#loading = null;
        return `finished-${pageName(event.url)}`;
      case 'snackBarShown':
        return 'snack-bar';
      case 'accountChooser':
        return event.state === 'shown' ? 'account-chooser' : null;
      case 'pushPermission':
        return event.state === 'asked' && this.#promptWaits ? 'notification-permission' : null;
      case 'screenClosed':
        return 'screen-closed';
      case 'pageProcess':
        return event.change === 'unresponsive' ? 'not-responding' : null;
      default:
        return null;
    }
  }
}

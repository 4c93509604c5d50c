import type { Platform } from '../platform/platform.js';
import type { WebViewPort } from '../platform/webView.js';
import { createWebScreen, type WebScreen } from '../screen/webScreen.js';
import type { Deployment } from './deployment.js';
import { APP_TITLE } from './shellSettings.js';
import { SHELL_THEME, type ShellTheme } from './theme.js';

/** The root of the interface: stateless; its home, and only route, is a fresh WebScreen. */
export interface AppRoot {
  readonly title: string;
  readonly theme: ShellTheme;
  /** Called by the toolkit when the home screen mounts, with the web view it made for it. */
  createHome(view: WebViewPort): WebScreen;
}

export function createAppRoot(platform: Platform, deployment: Deployment): AppRoot {
  return {
    title: APP_TITLE,
    theme: SHELL_THEME,
    createHome: (view) => createWebScreen({ platform, deployment }, view),
  };
}

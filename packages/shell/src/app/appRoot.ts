/*
 * Bundles the title, theme and home-screen factory into the root that a toolkit shows. Building it
 * creates no screen.
 */
import { APP_TITLE } from '../config/shellSettings.js';
import type { Deployment } from '../config/deployment.js';
import type { Platform } from '../platform/platform.js';
import type { ToolkitRoot } from '../platform/toolkit.js';
import type { WebViewPort } from '../platform/webView.js';
import { createWebScreen, type WebScreen } from '../screen/webScreen.js';
import { SHELL_THEME } from './theme.js';

/** The root of the interface, whose home screen is a fresh WebScreen. */
export interface AppRoot extends ToolkitRoot {
  createHome(view: WebViewPort): WebScreen;
}

export function createAppRoot(platform: Platform, deployment: Deployment): AppRoot {
  return {
    title: APP_TITLE,
    theme: SHELL_THEME,
    // Each call makes a new screen for the given view, while `platform` and `deployment` are
    // shared through the closure.
    createHome: (view) => createWebScreen({ platform, deployment }, view),
  };
}

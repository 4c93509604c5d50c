/*
 * Turns the loading state into a new description of the screen at each call: the web view, joined
 * by a thin progress bar while a page loads. It changes nothing in the state.
 */
import { COLOR_ACCENT, COLOR_BACKGROUND, COLOR_TRACK } from '../config/colors.js';
import type { ScreenLayout, WebViewLayout } from '../platform/screenLayout.js';
import type { WebScreenState } from './webScreenState.js';

export const PROGRESS_BAR_HEIGHT = 3;

export function isProgressBarShown(state: Pick<WebScreenState, 'isLoading' | 'progress'>): boolean {
  // Progress keeps its last value between pages, so a page starting after one that reached 100
  // shows no bar until the view reports less.
  return state.isLoading && state.progress < 100;
}

const WEB_VIEW: WebViewLayout = { kind: 'webView', fill: true, direction: 'ltr' };

export function buildLayout(state: Pick<WebScreenState, 'isLoading' | 'progress'>): ScreenLayout {
  // A loading page at progress 45 gets a bar with value 0.45.
  const children: ScreenLayout['stack']['children'] = isProgressBarShown(state)
    ? [
        WEB_VIEW,
        {
          kind: 'progressBar',
          value: state.progress / 100,
          height: PROGRESS_BAR_HEIGHT,
          fullWidth: true,
          trackColor: COLOR_TRACK,
          fillColor: COLOR_ACCENT,
          fillsFrom: 'start',
        },
      ]
    : [WEB_VIEW];
  return {
    backGuard: { systemMayPop: false },
    surface: { background: COLOR_BACKGROUND, titleBar: false, hostsSnackBars: true },
    safeArea: { top: true, bottom: true, left: true, right: true, minimum: 0 },
    stack: { alignment: 'topStart', fit: 'loose', clip: true, children },
  };
}

import { COLOR_ACCENT, COLOR_BACKGROUND, COLOR_TRACK } from '../app/colors.js';
import type { Argb } from '../platform/color.js';
import type { WebScreenState } from './webScreenState.js';

export const PROGRESS_BAR_HEIGHT = 3;

export interface ProgressBarLayout {
  readonly kind: 'progressBar';
  /** `progress` / 100, 0.0 to 1.0. */
  readonly value: number;
  readonly height: number;
  readonly fullWidth: true;
  readonly trackColor: Argb;
  readonly fillColor: Argb;
  readonly fillsFrom: 'start';
}

export interface WebViewLayout {
  readonly kind: 'webView';
  readonly fill: true;
  readonly direction: 'ltr';
}

/** What the screen shows, from the outside in; every binding renders exactly this. */
export interface ScreenLayout {
  /** The system may not remove the screen by itself; back requests go to the screen's back handler. */
  readonly backGuard: { readonly systemMayPop: false };
  readonly surface: { readonly background: Argb; readonly titleBar: false; readonly hostsSnackBars: true };
  readonly safeArea: {
    readonly top: true;
    readonly bottom: true;
    readonly left: true;
    readonly right: true;
    readonly minimum: 0;
  };
  readonly stack: {
    readonly alignment: 'topStart';
    readonly fit: 'loose';
    readonly clip: true;
    /** Later children are drawn over earlier ones. */
    readonly children: readonly [WebViewLayout] | readonly [WebViewLayout, ProgressBarLayout];
  };
}

export function isProgressBarShown(state: Pick<WebScreenState, 'isLoading' | 'progress'>): boolean {
  return state.isLoading && state.progress < 100;
}

const WEB_VIEW: WebViewLayout = { kind: 'webView', fill: true, direction: 'ltr' };

export function buildLayout(state: Pick<WebScreenState, 'isLoading' | 'progress'>): ScreenLayout {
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

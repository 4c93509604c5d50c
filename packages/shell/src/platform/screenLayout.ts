import type { Argb } from './color.js';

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

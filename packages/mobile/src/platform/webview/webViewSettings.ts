import type { Argb } from '@kestrova/shell';

/** A load that the program asked for; `generation` tells two loads of the same address apart. */
export interface ProgramLoad {
  readonly uri: string;
  readonly generation: number;
}

/** Everything the program has configured on the view, as the component renders it. */
export interface WebViewSettings {
  readonly created: boolean;
  /** Which component instance shows the view: a new one replaces a view whose page process ended. */
  readonly instance: number;
  readonly javaScriptEnabled: boolean;
  readonly userAgent: string | undefined;
  readonly backgroundColor: Argb | undefined;
  readonly channels: readonly string[];
  readonly load: ProgramLoad | null;
  readonly debuggingEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
}

/** The Android web view's own defaults, until the program changes them. */
export const INITIAL_SETTINGS: WebViewSettings = {
  created: false,
  instance: 0,
  javaScriptEnabled: false,
  userAgent: undefined,
  backgroundColor: undefined,
  channels: [],
  load: null,
  debuggingEnabled: false,
  mediaPlaybackRequiresUserGesture: true,
};

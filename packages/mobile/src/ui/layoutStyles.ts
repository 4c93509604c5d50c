import type { ProgressBarLayout, ScreenLayout, WebViewLayout } from '@kestrova/shell';
import type { ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { argbToColor } from '../platform/color';

// What each value of the core's layout description means in React Native styles. The maps are keyed by the
// description's own types, so a value the core adds does not compile until it is given a meaning here.
type Flag<T extends boolean> = `${T}`;

const STACK_ALIGNMENT: Record<ScreenLayout['stack']['alignment'], ViewStyle> = {
  topStart: { alignItems: 'flex-start', justifyContent: 'flex-start' },
};
const STACK_FIT: Record<ScreenLayout['stack']['fit'], ViewStyle> = {
  // Children keep their own size; only the web view asks to fill.
  loose: {},
};
const STACK_CLIP: Record<Flag<ScreenLayout['stack']['clip']>, ViewStyle> = { true: { overflow: 'hidden' } };
const WEB_VIEW_FILL: Record<Flag<WebViewLayout['fill']>, ViewStyle> = {
  true: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
};
const BAR_WIDTH: Record<Flag<ProgressBarLayout['fullWidth']>, ViewStyle> = { true: { left: 0, right: 0 } };
const BAR_FILLS_FROM: Record<ProgressBarLayout['fillsFrom'], ViewStyle> = {
  start: { flexDirection: 'row', justifyContent: 'flex-start' },
};
const SAFE_EDGES = ['top', 'right', 'bottom', 'left'] as const satisfies readonly Edge[];

export interface ScreenStyles {
  readonly surface: ViewStyle;
  readonly safeAreaEdges: readonly Edge[];
  readonly stack: ViewStyle;
}

/** The safe area keeps no minimum inset of its own: React Native's safe-area view pads by the system's insets only. */
export function screenStyles(layout: ScreenLayout): ScreenStyles {
  const { safeArea, stack } = layout;
  return {
    surface: { flex: 1, backgroundColor: argbToColor(layout.surface.background) },
    safeAreaEdges: SAFE_EDGES.filter((edge) => safeArea[edge]),
    stack: {
      flex: 1,
      ...STACK_ALIGNMENT[stack.alignment],
      ...STACK_FIT[stack.fit],
      ...STACK_CLIP[`${stack.clip}`],
    },
  };
}

export function webViewStyle(layout: WebViewLayout): ViewStyle {
  return { ...WEB_VIEW_FILL[`${layout.fill}`], direction: layout.direction };
}

export interface ProgressBarStyles {
  readonly track: ViewStyle;
  readonly fill: ViewStyle;
}

export function progressBarStyles(layout: ProgressBarLayout): ProgressBarStyles {
  return {
    track: {
      position: 'absolute',
      top: 0,
      ...BAR_WIDTH[`${layout.fullWidth}`],
      height: layout.height,
      // The bar fills from the start edge of a left-to-right layout, whatever the page's direction.
      direction: 'ltr',
      ...BAR_FILLS_FROM[layout.fillsFrom],
      backgroundColor: argbToColor(layout.trackColor),
    },
    fill: {
      width: `${layout.value * 100}%`,
      height: '100%',
      backgroundColor: argbToColor(layout.fillColor),
    },
  };
}

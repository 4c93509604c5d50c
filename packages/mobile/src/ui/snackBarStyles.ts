import type { ColorScheme } from '@kestrova/shell';
import type { TextStyle, ViewStyle } from 'react-native';
import { argbToColor } from '../platform/color';

export interface SnackBarStyles {
  readonly container: ViewStyle;
  readonly text: TextStyle;
}

/**
 * The Material 3 snack bar in its fixed position: full width along the bottom edge, inverse surface colours of the
 * theme's scheme, body-medium text, clear of the navigation bar by the bottom inset.
 */
export function snackBarStyles(scheme: ColorScheme, bottomInset: number): SnackBarStyles {
  return {
    container: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      minHeight: 48 + bottomInset,
      justifyContent: 'center',
      paddingHorizontal: 16,
      paddingTop: 14,
      paddingBottom: 14 + bottomInset,
      backgroundColor: argbToColor(scheme.inverseSurface),
      elevation: 6,
    },
    text: {
      color: argbToColor(scheme.inverseOnSurface),
      fontSize: 14,
      lineHeight: 20,
      letterSpacing: 0.25,
    },
  };
}

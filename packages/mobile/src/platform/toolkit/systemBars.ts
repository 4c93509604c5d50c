import type { SystemBarStyle } from '@kestrova/shell';
import { StatusBar } from 'react-native';
import { argbToColor } from '../color';

/**
 * React Native styles the status bar only. The navigation bar's colour and icons come from the host's Android theme
 * (see the README); with edge-to-edge display both bars are transparent over the screen's surface, which has the
 * same colour.
 */
export function applySystemBarStyle(style: SystemBarStyle): void {
  StatusBar.setBarStyle(style.statusBarIcons === 'light' ? 'light-content' : 'dark-content');
  StatusBar.setBackgroundColor(argbToColor(style.statusBarColor));
}

import type { SystemBarStyle } from '../platform/toolkit.js';
import { COLOR_BACKGROUND } from './colors.js';

/** Also the app's label in the system's list of recent apps. */
export const APP_TITLE = 'kestrova';

export const SYSTEM_BAR_STYLE: SystemBarStyle = {
  statusBarColor: COLOR_BACKGROUND,
  statusBarIcons: 'light',
  navigationBarColor: COLOR_BACKGROUND,
  navigationBarIcons: 'light',
};

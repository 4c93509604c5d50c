/*
 * Derives the shell's dark colour scheme from the accent colour and joins it with the background
 * colour into one theme object. The work happens once, when the module is first imported, and
 * importers share the result.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Argb } from '../platform/color.js';
import type { ColorScheme, ShellTheme } from '../platform/theme.js';
import { COLOR_ACCENT, COLOR_BACKGROUND } from '../config/colors.js';

/**
 * Contrast levels in this library run from -1 to 1, with 0 as the default.
 */
const STANDARD_CONTRAST = 0;

function darkTonalSpotScheme(seed: Argb): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), true, STANDARD_CONTRAST);
  // `>>> 0` keeps the colour an unsigned 32-bit number: opaque black, 0xff000000, would read as
  // -16777216 if signed, and becomes 4278190080.
  const role = (color: { getArgb(s: SchemeTonalSpot): number }): Argb => color.getArgb(scheme) >>> 0;
  const c = MaterialDynamicColors;
  return {
    primary: role(c.primary),
    onPrimary: role(c.onPrimary),
    primaryContainer: role(c.primaryContainer),
    onPrimaryContainer: role(c.onPrimaryContainer),
    secondary: role(c.secondary),
    onSecondary: role(c.onSecondary),
    secondaryContainer: role(c.secondaryContainer),
    onSecondaryContainer: role(c.onSecondaryContainer),
    tertiary: role(c.tertiary),
    onTertiary: role(c.onTertiary),
    tertiaryContainer: role(c.tertiaryContainer),
    onTertiaryContainer: role(c.onTertiaryContainer),
    error: role(c.error),
    onError: role(c.onError),
    errorContainer: role(c.errorContainer),
    onErrorContainer: role(c.onErrorContainer),
    surface: role(c.surface),
    onSurface: role(c.onSurface),
    surfaceVariant: role(c.surfaceVariant),
    onSurfaceVariant: role(c.onSurfaceVariant),
    surfaceContainer: role(c.surfaceContainer),
    surfaceContainerHigh: role(c.surfaceContainerHigh),
    inverseSurface: role(c.inverseSurface),
    inverseOnSurface: role(c.inverseOnSurface),
    inversePrimary: role(c.inversePrimary),
    outline: role(c.outline),
    outlineVariant: role(c.outlineVariant),
    shadow: role(c.shadow),
    scrim: role(c.scrim),
  };
}

/**
 * `seed` and `colorScheme` must come from the same colour, or they would disagree.
 * `scaffoldBackground` is set separately, so a new accent leaves it unchanged.
 */
export const SHELL_THEME: ShellTheme = {
  brightness: 'dark',
  useMaterial3: true,
  seed: COLOR_ACCENT,
  scaffoldBackground: COLOR_BACKGROUND,
  colorScheme: darkTonalSpotScheme(COLOR_ACCENT),
};

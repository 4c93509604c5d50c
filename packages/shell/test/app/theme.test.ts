/*
 * Checks the shell theme mostly by the hue, chroma and tone of its colours in the HCT space, not
 * by fixed colour values. The expectations are therefore ranges relative to the seed or to another
 * role.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { COLOR_ACCENT, COLOR_BACKGROUND } from '../../src/config/colors.js';
import { SHELL_THEME } from '../../src/app/theme.js';

const tone = (argb: number) => Hct.fromInt(argb).tone;
/**
 * Hue is an angle, so the shorter way round the circle counts: 350 and 10 give min(340, 20) = 20.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('the shell theme', () => {
  const scheme = SHELL_THEME.colorScheme;

  it('is a dark Material 3 scheme on the near-black background', () => {
    expect(SHELL_THEME.brightness).toBe('dark');
    expect(SHELL_THEME.scaffoldBackground).toBe(COLOR_BACKGROUND);
    expect(tone(scheme.surface)).toBeLessThan(10);
    expect(tone(scheme.onSurface)).toBeGreaterThan(85);
    expect(tone(scheme.primary)).toBeGreaterThan(tone(scheme.onPrimary));
  });

  it('is derived from the green accent as the tonal-spot variant', () => {
    const seed = Hct.fromInt(COLOR_ACCENT);
    expect(SHELL_THEME.seed).toBe(COLOR_ACCENT);
    expect(hueDistance(Hct.fromInt(scheme.primary).hue, seed.hue)).toBeLessThan(5);
    // Tonal spot keeps the primary muted (chroma 36) whatever the seed's own chroma.
    expect(Hct.fromInt(scheme.primary).chroma).toBeLessThan(seed.chroma);
    expect(Hct.fromInt(scheme.primary).chroma).toBeGreaterThan(25);
    expect(tone(scheme.primary)).toBeCloseTo(80, 0);
  });

  it('gives every role as an opaque ARGB value', () => {
    for (const [role, argb] of Object.entries(scheme)) {
      // `>>>` keeps the top byte unsigned, so an opaque colour gives 255, where `>>` would give -1
      // for a negative number. The role stands in both objects so that a failure names it.
      expect({ role, alpha: argb >>> 24 }).toEqual({ role, alpha: 0xff });
    }
  });
});

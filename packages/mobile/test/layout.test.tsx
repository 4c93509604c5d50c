/*
 * Renders the whole app and checks what the user sees around the web view: the progress bar, the
 * surface and their colours. The tests send native page events to the web view and then read the
 * rendered tree.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { nativeWebViewFake } from './fakes/nativeWebView';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { START_URL, nativeWebView, startApp } from './support/app';
import { pageFinished, pageStarted, progress } from './support/nativeEvents';

/**
 * Null means that no bar is rendered, which differs from 0, an empty bar that is shown.
 */
function progressBarValue(): number | null {
  const bar = screen.queryByRole('progressbar');
  if (bar === null) return null;
  return (bar.props.accessibilityValue as { now: number }).now;
}

describe('the screen layout', () => {
  it('shows the empty bar before any page event, follows the progress, and hides it at 100', async () => {
    await startApp();
    expect(progressBarValue()).toBe(0);

    pageStarted(START_URL);
    progress(0.42, START_URL);
    expect(progressBarValue()).toBe(42);

    progress(1, START_URL);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hides the bar when the page finishes whatever the progress, and keeps the one web view mounted', async () => {
    await startApp();
    // Keeping the element and comparing it by identity, together with the mount count, shows that
    // hiding the bar does not remount the view, which would lose the page.
    const view = nativeWebView();
    pageStarted(START_URL);
    progress(0.3, START_URL);
    pageFinished(START_URL);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nativeWebView()).toBe(view);
    expect(nativeWebViewFake.mounts).toBe(1);
  });

  it('draws the dark surface and the 3-pixel bar in its fixed colours, on a device set to light', async () => {
    await startApp();
    const bar = screen.getByRole('progressbar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 3, left: 0, right: 0, backgroundColor: '#1f2937ff' });
    const fill = bar.children[0];
    if (typeof fill === 'string' || fill === undefined) throw new Error('the bar has no fill');
    // No progress has been reported yet, so the value 0 gives the width '0%'.
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width: '0%', backgroundColor: '#22c55eff' });

    const background = (element: ReactTestInstance): unknown =>
      (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined)?.backgroundColor;
    // The surface has no role to query by, so the search climbs from the bar until an ancestor has
    // the expected colour; reaching the root leaves null and fails.
    let surface = bar.parent;
    while (surface !== null && background(surface) !== '#0c0c0cff') surface = surface.parent;
    expect(surface).not.toBeNull();
  });
});


/*
 * Starts the whole app on the fakes and checks the props that reach the native web view, so a
 * setting is tested after it has passed through the program, the binding and the component. The
 * last test sends a load error to that view and checks what is on the screen afterwards.
 */
import { USER_AGENT } from '@kestrova/shell';
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { START_URL, nativeWebView, startApp } from './support/app';

describe('the web view as the program configures it', () => {
  it.each([
    ['scripts unrestricted', 'javaScriptEnabled', true],
    ['the program user agent', 'userAgent', USER_AGENT],
    ['DOM storage on', 'domStorageEnabled', true],
    ['windows opened by script without a gesture', 'javaScriptCanOpenWindowsAutomatically', true],
    ['several windows', 'setSupportMultipleWindows', true],
    ['no wide viewport', 'scalesPageToFit', false],
    ['pinch zoom', 'setBuiltInZoomControls', true],
    ['no zoom buttons', 'setDisplayZoomControls', false],
    ['geolocation refused', 'geolocationEnabled', false],
    ['full-screen video over the screen', 'allowsFullscreenVideo', true],
    ['no file access', 'allowFileAccess', false],
    ['remote debugging off', 'webviewDebuggingEnabled', false],
    ['media without a gesture', 'mediaPlaybackRequiresUserAction', false],
    ['channel globals in the main frame only', 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly', true],
  ])('has %s', async (_setting, prop, value) => {
    // A fresh start for each row, so no row depends on what another left behind.
    await startApp();
    expect(nativeWebView().props[prop]).toEqual(value);
  });

  it('shows the background colour behind and before the page', async () => {
    await startApp();
    // The style prop is an array in which other entries may stand beside this one.
    expect(nativeWebView().props.style).toEqual(expect.arrayContaining([{ flex: 1, backgroundColor: '#0c0c0cff' }]));
  });

  it('ignores a load error: the view stays, with no error screen of the component over it', async () => {
    await startApp();
    const view = nativeWebView();
    let prevented = false;
    act(() => {
      fireEvent(view, 'loadingError', {
        nativeEvent: { url: START_URL, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' },
        persist: () => undefined,
        preventDefault: () => {
          prevented = true;
        },
        // Reads the flag that preventDefault sets, as a real event does, so the component can tell
        // whether a handler suppressed its error screen.
        isDefaultPrevented: () => prevented,
      });
    });
    expect(screen.queryByText('Error loading page')).toBeNull();
    // Identity, not equality: a view that had been unmounted and made again would be another
    // instance.
    expect(nativeWebView()).toBe(view);
  });
});

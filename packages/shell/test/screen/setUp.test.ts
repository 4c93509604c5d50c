/*
 * Checks what mounting a screen does at once: the push set-up begins, then the calls that create
 * and configure the view go out in a fixed order without waiting for answers. The tests read the
 * recorded calls right after mounting and flush only after failing some of them. A failed
 * configuration call is ignored, while a failed creation is reported.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_BACKGROUND } from '../../src/config/colors.js';
import { USER_AGENT } from '../../src/screen/constants.js';
import { mountedScreen } from './screenHarness.js';

describe('the screen set-up', () => {
  it('starts the push set-up first, then configures the view in order, all in one turn with nothing awaited', () => {
    const { sim, screen } = mountedScreen();

    expect(sim.callNames[0]).toBe('toolkit.showRoot');
    expect(sim.callNames[1]).toBe('push.messaging');
    const viewCalls = sim.calls.filter((call) => call.name.startsWith('webView.'));
    expect(viewCalls.map((call) => [call.name, call.args.filter((arg) => typeof arg !== 'function' && typeof arg !== 'object')])).toEqual([
      ['webView.createView', []],
      ['webView.setJavaScriptEnabled', [true]],
      ['webView.setBackgroundColor', [COLOR_BACKGROUND]],
      ['webView.setUserAgent', [USER_AGENT]],
      ['webView.addScriptChannel', ['NativeAuth']],
      ['webView.addScriptChannel', ['DownloadChannel']],
      ['webView.setNavigationCallbacks', []],
      ['webView.loadUrl', ['https://play.kestrova.example/chest.html']],
      ['webView.setDebuggingEnabled', [false]],
      ['webView.setMediaPlaybackRequiresUserGesture', [false]],
    ]);
    // Every call is still unanswered. Had the set-up awaited one of them, the calls after it would
    // be missing from the list above.
    expect(viewCalls.every((call) => !call.settled)).toBe(true);
    expect(screen.state.hasController).toBe(true);
  });

  it('ignores failures of the view configuration', async () => {
    const { sim, screen } = mountedScreen();
    // createView is left out because its failure is reported, as the next test shows.
    for (const call of sim.pending().filter((c) => c.name.startsWith('webView.') && c.name !== 'webView.createView')) {
      call.fail('view-error');
    }
    await sim.flush();
    expect(sim.unhandled).toEqual([]);
    expect(screen.state.hasController).toBe(true);
  });

  it('reports a view that cannot be created', async () => {
    const { sim } = mountedScreen();
    sim.next('webView.createView').fail('no-webview', 'the system web view is missing');
    await sim.flush();
    expect(sim.unhandled).toEqual([expect.objectContaining({ code: 'no-webview' })]);
  });

  it('uses the user agent string exactly', () => {
    // The text is written out in full, so that a change to the constant, even of one space, fails
    // here.
    expect(USER_AGENT).toBe(
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 kestrovaWebViewApp/1.0',
    );
  });
});

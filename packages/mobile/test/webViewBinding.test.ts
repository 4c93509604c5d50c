import { describe, expect, it } from '@jest/globals';
import type { NavigationAnswer, NavigationCallbacks, NavigationRequest, NavigationVerdict, PageProcessEnd } from '@kestrova/shell';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { WebViewBinding, type WebViewHandle } from '../src/platform/webview/webViewBinding';
import { INITIAL_SETTINGS } from '../src/platform/webview/webViewSettings';

/**
 * Returns the same array that the log pushes to, so a test can look at it after the binding has
 * reported. The default API level lies above the limit of 29 that the page process test checks.
 */
function binding(apiLevel = 35) {
  const unhandled: unknown[] = [];
  const view = new WebViewBinding({
    log: { write: () => undefined, reportUnhandled: (error) => unhandled.push(error) },
    frameKey: 'key',
    apiLevel,
  });
  return { view, unhandled };
}

/** A mounted component that records the commands it gets. */
function mountedHandle(view: WebViewBinding): string[] {
  const commands: string[] = [];
  const handle: WebViewHandle = {
    injectJavaScript: () => commands.push('injectJavaScript'),
    goBack: () => commands.push('goBack'),
    terminateRenderProcess: () => commands.push('terminateRenderProcess'),
  };
  // Until a handle is attached, commands fail with "no-view", as the tests without this helper
  // expect.
  view.attach(handle);
  return commands;
}

function request(url: string): ShouldStartLoadRequest {
  return { url, canGoBack: false, canGoForward: false, loading: true, title: '', navigationType: 'other', isTopFrame: true, lockIdentifier: 1 };
}

/**
 * The hand-off is already resolved by default, so a test that cares only about the verdict leaves
 * nothing pending.
 */
function answer(verdict: NavigationVerdict, handOff: Promise<void> = Promise.resolve()): NavigationAnswer {
  return { verdict, handOff };
}

const CALLBACKS = {
  onPageStarted: () => undefined,
  onPageFinished: () => undefined,
  onProgressChanged: () => undefined,
  onPageProcessGone: () => undefined,
  onPageUnresponsive: () => undefined,
  onWindowRequest: () => answer('block'),
};

describe('the web view binding', () => {
  it('refuses to load an address without a scheme, and loads nothing', async () => {
    const { view } = binding();
    await expect(view.loadUrl('play.kestrova.example/chest.html')).rejects.toMatchObject({ code: 'invalid-url' });
    // A rejection alone would not show that the address stayed out of the settings, where a load
    // is requested.
    expect(view.settings.get().load).toBeNull();
  });

  it('fails to run a script or go back before the component is mounted', async () => {
    const { view } = binding();
    await expect(view.runScript('1')).rejects.toMatchObject({ code: 'no-view' });
    await expect(view.goBack()).rejects.toMatchObject({ code: 'no-view' });
  });

  it('loads nothing a page asks for before the program has set its callbacks', () => {
    const { view } = binding();
    expect(view.events.onShouldStartLoadWithRequest(request('https://play.kestrova.example/'))).toBe(false);
  });

  it.each<[NavigationVerdict, boolean]>([
    ['allow', true],
    ['block', false],
  ])("answers a navigation with the program's verdict %s at once, asking the program once", async (verdict, loads) => {
    const offered: NavigationRequest[] = [];
    // Replaced by the real resolver when the callback builds its promise, since a promise's
    // executor runs synchronously.
    let handedOff: () => void = () => undefined;
    const { view, unhandled } = binding();
    await view.setNavigationCallbacks({
      ...CALLBACKS,
      onNavigationAttempt: (attempt) => {
        offered.push(attempt);
        return answer(verdict, new Promise((resolve) => (handedOff = resolve)));
      },
    });
    // The hand-off is still pending here, so getting a boolean shows that the answer does not wait
    // for it.
    expect(view.events.onShouldStartLoadWithRequest(request('upi://pay?pa=m@upi'))).toBe(loads);
    // One entry proves that the program was asked once, and the exact match that it is given the
    // URL alone, without the other fields of the component's request.
    expect(offered).toEqual([{ url: 'upi://pay?pa=m@upi' }]);
    handedOff();
    await Promise.resolve();
    expect(unhandled).toEqual([]);
  });

  it('answers block and reports the error when the program cannot answer', async () => {
    const { view, unhandled } = binding();
    await view.setNavigationCallbacks({
      ...CALLBACKS,
      onNavigationAttempt: () => {
        throw new Error('verdict failed');
      },
    });
    // The callback throws synchronously, so the error is already in the list on the next line,
    // with no turn to wait for.
    expect(view.events.onShouldStartLoadWithRequest(request('https://play.kestrova.example/'))).toBe(false);
    expect(unhandled).toEqual([new Error('verdict failed')]);
  });

  it('reports a hand-off that fails, after answering', async () => {
    const { view, unhandled } = binding();
    await view.setNavigationCallbacks({
      ...CALLBACKS,
      onNavigationAttempt: () => answer('block', Promise.reject(new Error('hand-off failed'))),
    });
    expect(view.events.onShouldStartLoadWithRequest(request('upi://pay'))).toBe(false);
    // The rejection travels through promise reactions, so two microtask turns pass before the
    // report is expected.
    await Promise.resolve();
    await Promise.resolve();
    expect(unhandled).toEqual([new Error('hand-off failed')]);
  });
});

describe("the web view binding's page process", () => {
  function watched(view: WebViewBinding): { gone: PageProcessEnd[]; unresponsive: number } {
    // Callers must read the count through this object: a destructured `unresponsive` would stay at
    // 0 while the callback raises the field.
    const seen = { gone: [] as PageProcessEnd[], unresponsive: 0 };
    const callbacks: NavigationCallbacks = {
      ...CALLBACKS,
      onNavigationAttempt: () => answer('allow'),
      onPageProcessGone: (end) => seen.gone.push(end),
      onPageUnresponsive: () => {
        seen.unresponsive += 1;
      },
    };
    // Not awaited, so that the helper stays synchronous; its callers yield one microtask turn
    // before they send events.
    void view.setNavigationCallbacks(callbacks);
    return seen;
  }

  it.each<[boolean, PageProcessEnd]>([
    [true, 'crashed'],
    [false, 'killed'],
  ])('reports a renderer gone with didCrash %s as a page process %s', async (didCrash, end) => {
    const { view } = binding();
    const seen = watched(view);
    await Promise.resolve();
    view.events.onRenderProcessGone({ nativeEvent: { didCrash } } as never);
    expect(seen.gone).toEqual([end]);
  });

  it('reports every unresponsive signal of the renderer', async () => {
    const { view } = binding();
    const seen = watched(view);
    await Promise.resolve();
    view.events.onRenderProcessUnresponsive();
    // The second signal must count as well: a binding that reported only the first would leave the
    // count at 1.
    view.events.onRenderProcessUnresponsive();
    expect(seen.unresponsive).toBe(2);
  });

  it('ends the page process through the component from Android 10 on, and fails at once before it', async () => {
    // Levels 29 and 28 lie on either side of the limit, so a shift by one in either direction
    // fails the test.
    const modern = binding(29).view;
    const modernCommands = mountedHandle(modern);
    await modern.terminatePageProcess();
    expect(modernCommands).toEqual(['terminateRenderProcess']);

    const old = binding(28).view;
    const oldCommands = mountedHandle(old);
    await expect(old.terminatePageProcess()).rejects.toMatchObject({
      code: 'unsupported',
      message: expect.stringContaining('API level 28') as unknown as string,
    });
    // An empty list shows that the old level is refused before the component gets any command.
    expect(oldCommands).toEqual([]);
    // The level is high enough here and no handle is attached, so the missing component is what
    // makes it fail.
    await expect(binding().view.terminatePageProcess()).rejects.toMatchObject({ code: 'no-view' });
  });

  it('replaces the view when it is made again: a new component instance with the defaults and nothing of the old', async () => {
    const { view } = binding();
    const gone: PageProcessEnd[] = [];
    await view.createView();
    await view.setUserAgent('kestrova-test');
    await view.addScriptChannel('NativeAuth', () => undefined);
    await view.setNavigationCallbacks({
      ...CALLBACKS,
      onNavigationAttempt: () => answer('allow'),
      onPageProcessGone: (end) => gone.push(end),
    });
    await view.loadUrl('https://play.kestrova.example/chest.html');
    // Kept for its instance number, which the second createView must raise by one.
    const first = view.settings.get();

    await view.createView();
    // Comparing the whole object catches leftovers: the user agent, the script channel and the
    // load set above must all be back at their initial values.
    expect(view.settings.get()).toEqual({ ...INITIAL_SETTINGS, created: true, instance: first.instance + 1 });
    expect(await view.canGoBack()).toBe(false);
    // The old callbacks must be gone too. This crash may not reach `gone`, and the navigation
    // below is refused although the earlier callback would have allowed it.
    view.events.onRenderProcessGone({ nativeEvent: { didCrash: true } } as never);
    expect(view.events.onShouldStartLoadWithRequest(request('https://play.kestrova.example/'))).toBe(false);
    expect(gone).toEqual([]);
  });
});

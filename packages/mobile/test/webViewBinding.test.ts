import { describe, expect, it } from '@jest/globals';
import type { NavigationRequest, NavigationVerdict } from '@kestrova/shell';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { WebViewBinding } from '../src/platform/webview/webViewBinding';

function binding(verdictFor: (url: string) => NavigationVerdict = () => 'allow') {
  const unhandled: unknown[] = [];
  const view = new WebViewBinding({
    verdictFor,
    log: { write: () => undefined, reportUnhandled: (error) => unhandled.push(error) },
    frameKey: 'key',
  });
  return { view, unhandled };
}

function request(url: string): ShouldStartLoadRequest {
  return { url, canGoBack: false, canGoForward: false, loading: true, title: '', navigationType: 'other', isTopFrame: true, lockIdentifier: 1 };
}

const CALLBACKS = {
  onPageStarted: () => undefined,
  onPageFinished: () => undefined,
  onProgressChanged: () => undefined,
  onPageProcessGone: () => undefined,
  onPageUnresponsive: () => undefined,
};

describe('the web view binding', () => {
  it('refuses to load an address without a scheme, and loads nothing', async () => {
    const { view } = binding();
    await expect(view.loadUrl('play.kestrova.example/chest.html')).rejects.toMatchObject({ code: 'invalid-url' });
    expect(view.settings.get().load).toBeNull();
  });

  it('fails to run a script or go back before the component is mounted', async () => {
    const { view } = binding();
    await expect(view.runScript('1')).rejects.toMatchObject({ code: 'no-view' });
    await expect(view.goBack()).rejects.toMatchObject({ code: 'no-view' });
  });

  it('reports the end of the page process as the component tells it, and cannot end the process itself yet', async () => {
    const { view } = binding();
    const ends: string[] = [];
    await view.setNavigationCallbacks({ ...CALLBACKS, onNavigationAttempt: () => Promise.resolve('allow'), onPageProcessGone: (end) => ends.push(end) });
    view.events.onRenderProcessGone({ nativeEvent: { didCrash: true } } as Parameters<typeof view.events.onRenderProcessGone>[0]);
    view.events.onRenderProcessGone({ nativeEvent: { didCrash: false } } as Parameters<typeof view.events.onRenderProcessGone>[0]);
    expect(ends).toEqual(['crashed', 'killed']);
    await expect(view.terminatePageProcess()).rejects.toMatchObject({ code: 'unsupported' });
  });

  it('loads nothing a page asks for before the program has set its callbacks', () => {
    const { view } = binding();
    expect(view.events.onShouldStartLoadWithRequest(request('https://play.kestrova.example/'))).toBe(false);
  });

  it('answers block and reports the error when the verdict cannot be computed, and still asks the program nothing', async () => {
    const offered: NavigationRequest[] = [];
    const { view, unhandled } = binding(() => {
      throw new Error('verdict failed');
    });
    await view.setNavigationCallbacks({
      ...CALLBACKS,
      onNavigationAttempt: (attempt) => {
        offered.push(attempt);
        return Promise.resolve('allow');
      },
    });
    expect(view.events.onShouldStartLoadWithRequest(request('https://play.kestrova.example/'))).toBe(false);
    await Promise.resolve();
    expect(unhandled).toEqual([new Error('verdict failed')]);
    expect(offered).toEqual([]);
  });
});

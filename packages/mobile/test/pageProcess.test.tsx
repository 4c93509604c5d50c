import { describe, expect, it } from '@jest/globals';
import type { PageProcessEnd } from '@kestrova/shell';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appComponent } from '../src/ui/App';
import { messagingFake } from './fakes/firebaseMessaging';
import { nativeWebViewFake } from './fakes/nativeWebView';
import { START_URL, nativeWebView, settle, startApp } from './support/app';
import type { AndroidShell } from '../src/app/androidShell';

function homeView(shell: AndroidShell) {
  const root = shell.toolkit.root.get();
  if (root === null) throw new Error('the app shows no root');
  return shell.home(root).view;
}

describe("the web view's page process on Android", () => {
  it("hands the component's renderer events to the program's callbacks", async () => {
    const shell = await startApp();
    const gone: PageProcessEnd[] = [];
    let unresponsive = 0;
    await homeView(shell).setNavigationCallbacks({
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
      onProgressChanged: () => undefined,
      onNavigationAttempt: () => Promise.resolve('block'),
      onPageProcessGone: (end) => gone.push(end),
      onPageUnresponsive: () => {
        unresponsive += 1;
      },
    });
    act(() => {
      fireEvent(nativeWebView(), 'renderProcessUnresponsive', { nativeEvent: { url: START_URL } });
      fireEvent(nativeWebView(), 'renderProcessGone', { nativeEvent: { didCrash: false } });
    });
    expect({ gone, unresponsive }).toEqual({ gone: ['killed'], unresponsive: 1 });
  });

  it('ends the renderer with the command of the patched component', async () => {
    const shell = await startApp();
    await act(() => homeView(shell).terminatePageProcess());
    expect(nativeWebViewFake.commandsNamed('terminateRenderProcess')).toHaveLength(1);
  });

  it('mounts a new native view when the view is made again, which shows what the program loads next', async () => {
    const shell = await startApp();
    const view = homeView(shell);
    expect(nativeWebViewFake.mounts).toBe(1);
    await act(() => view.createView());
    expect(nativeWebViewFake.mounts).toBe(2);
    expect(nativeWebView().props.source).toBeUndefined();
    await act(() => view.loadUrl(START_URL));
    expect(nativeWebView().props.source).toMatchObject({ uri: START_URL });
  });
});

describe('the activity made again while the process lives', () => {
  it('shows the same screen: one push set-up and one set of subscriptions, the page loaded in the new view', async () => {
    const shell = await startApp();
    screen.unmount();
    const Root = appComponent(shell);
    render(<Root />);
    await settle();
    expect(nativeWebViewFake.mounts).toBe(2);
    expect(nativeWebView().props.source).toMatchObject({ uri: START_URL });
    expect(messagingFake.foreground.listeners.size).toBe(1);
    expect(messagingFake.opened.listeners.size).toBe(1);
    expect(messagingFake.tokens.listeners.size).toBe(1);
  });
});

import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AndroidShell } from '../src/app/androidShell';
import { appComponent } from '../src/ui/App';
import { messagingFake } from './fakes/firebaseMessaging';
import { nativeWebViewFake } from './fakes/nativeWebView';
import { platformConstantsFake } from './fakes/platformConstants';
import { START_URL, nativeWebView, settle, startApp } from './support/app';
import { pageFinished, pageStarted } from './support/nativeEvents';

function logged(): string[] {
  return jest.mocked(console.log).mock.calls.map(([line]) => String(line));
}

async function rendererGone(didCrash: boolean): Promise<void> {
  act(() => {
    fireEvent(nativeWebView(), 'renderProcessGone', { nativeEvent: { didCrash } });
  });
  await settle();
}

async function rendererUnresponsive(): Promise<void> {
  act(() => {
    fireEvent(nativeWebView(), 'renderProcessUnresponsive', { nativeEvent: { url: START_URL } });
  });
  await settle();
}

async function startedApp(): Promise<AndroidShell> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const shell = await startApp();
  pageStarted(START_URL);
  pageFinished(START_URL);
  await settle();
  return shell;
}

describe("the web view's page process on Android", () => {
  it('makes a new native view after a crash, with the channels again and the start page, reported once', async () => {
    await startedApp();
    const page = 'https://play.kestrova.example/rewards.html';
    pageStarted(page);
    pageFinished(page);
    await rendererGone(true);

    expect(nativeWebViewFake.mounts).toBe(2);
    expect(nativeWebView().props.source).toMatchObject({ uri: START_URL });
    expect(String(nativeWebView().props.injectedJavaScriptBeforeContentLoaded)).toContain('["NativeAuth","DownloadChannel"]');
    expect(logged().filter((line) => line.includes('page process'))).toEqual([
      "The web view's page process crashed; making the view again",
    ]);
    expect(messagingFake.foreground.listeners.size).toBe(1);
  });

  it('ends an unresponsive renderer once through the patched component, and makes the view again when it is gone', async () => {
    await startedApp();
    await rendererUnresponsive();
    await rendererUnresponsive();
    expect(nativeWebViewFake.commandsNamed('terminateRenderProcess')).toHaveLength(1);

    await rendererGone(false);
    expect(nativeWebViewFake.mounts).toBe(2);
    expect(nativeWebView().props.source).toMatchObject({ uri: START_URL });
  });

  it('reports that it cannot end a stuck page before Android 10, and sends the component nothing', async () => {
    platformConstantsFake.apiLevel = 28;
    await startedApp();
    await rendererUnresponsive();
    expect(nativeWebViewFake.commandsNamed('terminateRenderProcess')).toEqual([]);
    expect(logged()).toContainEqual(expect.stringContaining('could not be ended'));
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

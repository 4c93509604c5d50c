/*
 * Drives the app with the web view's native events and checks where each address ends up: in the
 * view, with another app through Linking, with the host's intent channel, or nowhere. The fakes
 * record navigation answers and host calls, and a spy records what goes to Linking. Answers are
 * checked straight after the event, while hand-offs need `settle()` first because they happen
 * later.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent } from '@testing-library/react-native';
import { DEMO_DEPLOYMENT } from '@kestrova/shell';
import { Linking } from 'react-native';
import { DEPLOYMENT } from '../src/config/deployment';
import { hostChannelsFake } from './fakes/hostChannels';
import { nativeWebViewModuleFake } from './fakes/nativeWebViewModule';
import { START_URL, nativeWebView, settle, startApp } from './support/app';
import { navigationRequested, pageStarted } from './support/nativeEvents';
import WINDOW_CASES from '../../shell/test/navigation/windowCases.json';

const openURL = jest.spyOn(Linking, 'openURL');

function openedExternally(): string[] {
  return openURL.mock.calls.map(([url]) => url);
}

describe('navigation requests from the component', () => {
  // The last case ends in the same letters as the service's domain but has no dot before them, so
  // a bare suffix comparison would wrongly allow it.
  it.each([
    ['a page of the service', 'https://play.kestrova.example/rewards.html', true],
    ['a sign-in page', 'https://accounts.google.com/o/oauth2/v2/auth', true],
    ['an outside page', 'https://news.example.org/', false],
    ['a UPI payment link', 'upi://pay?pa=merchant@upi&am=10', false],
    ['a look-alike host', 'https://evilkestrova.example/', false],
  ])('answers %s with the verdict at once, before any hand-off', async (_case, url, allowed) => {
    await startApp();
    // The number identifies the waiting request and must come back unchanged with the answer.
    navigationRequested(url, 11);
    expect(nativeWebViewModuleFake.answers).toEqual([{ shouldStart: allowed, lockIdentifier: 11 }]);
    expect(openedExternally()).toEqual([]);
  });

  it('hands a payment link and an outside page to Linking after answering, one hand-off a page within a second', async () => {
    await startApp();
    navigationRequested('upi://pay?pa=merchant@upi&am=10', 1);
    // This request is refused like the first, but the page has already used its hand-off, so it is
    // dropped and only the payment link opens.
    navigationRequested('https://news.example.org/', 2);
    await settle();
    expect(openedExternally()).toEqual(['upi://pay?pa=merchant@upi&am=10']);
    // A new page start renews the allowance, so the address dropped above is now handed over.
    pageStarted(`${START_URL}?again`);
    navigationRequested('https://news.example.org/', 3);
    await settle();
    expect(openedExternally()).toEqual(['upi://pay?pa=merchant@upi&am=10', 'https://news.example.org/']);
  });

  it('offers an intent URL to the host first, and to Linking when the host cannot launch it', async () => {
    await startApp();
    const intent = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
    navigationRequested(intent, 3);
    await settle();
    expect(hostChannelsFake.invocations).toEqual([
      { channel: 'com.kestrova.kestrovagames/upi', method: 'launchIntentUrl', args: { url: intent } },
    ]);
    expect(openedExternally()).toEqual([intent]);

    hostChannelsFake.answer('com.kestrova.kestrovagames/upi', 'launchIntentUrl', () => Promise.resolve(true));
    // Without a new page start, the first hand-off could hold this one back and the host would not
    // be asked again.
    pageStarted(`${START_URL}?again`);
    navigationRequested(intent, 4);
    await settle();
    expect(hostChannelsFake.invocations).toHaveLength(2);
    // The list still holds only the first launch: the host answered true, so Linking was not
    // tried.
    expect(openedExternally()).toEqual([intent]);
  });

  it('loads the start page as the program own load, not as a request to answer', async () => {
    await startApp();
    // The exact match also pins the absence of `method`, which `webViewProps` adds only to loads
    // with an even generation.
    expect(nativeWebView().props.source).toEqual({ uri: START_URL });
    expect(nativeWebViewModuleFake.answers).toEqual([]);
  });
});

describe('windows the page asks for', () => {
  // The shared cases name hosts of the demo deployment; with other domains configured here, their
  // expected fates would not apply.
  it('are for the deployment the shared cases are written against', () => {
    expect(DEPLOYMENT.domains).toEqual(DEMO_DEPLOYMENT.domains);
  });

  it.each(WINDOW_CASES.map((windowCase) => [windowCase.name, windowCase] as const))(
    'become what the shared cases say: %s',
    async (_name, { url, userGesture, fate }) => {
      await startApp();
      // Taken before the event, so that a window that must not load in the view can be shown to
      // leave the source as it was.
      const source: unknown = nativeWebView().props.source;
      act(() => {
        fireEvent(nativeWebView(), 'openWindow', { nativeEvent: { targetUrl: url, userGesture } });
      });
      await settle();
      expect(hostChannelsFake.invocations).toEqual([]);
      expect(openedExternally()).toEqual(fate === 'browser' ? [url] : []);
      // A partial match is used for a load in the view, because every other load also carries a
      // `method` field.
      expect(nativeWebView().props.source).toEqual(fate === 'view' ? expect.objectContaining({ uri: url }) : source);
      expect(nativeWebViewModuleFake.answers).toEqual([]);
    },
  );
});

describe('downloads from the component', () => {
  it.each([
    ['on a host of the service is allowed and dropped', 'https://play.kestrova.example/qr.png', []],
    ['on an outside host is handed to Linking', 'https://files.example.org/app.apk', ['https://files.example.org/app.apk']],
  ])('offers a download like a navigation: one %s', async (_case, url, external) => {
    await startApp();
    const source: unknown = nativeWebView().props.source;
    act(() => {
      fireEvent(nativeWebView(), 'fileDownload', { nativeEvent: { downloadUrl: url } });
    });
    await settle();
    expect(openedExternally()).toEqual(external);
    // Neither case may replace the page: an allowed download is dropped, not loaded into the view.
    expect(nativeWebView().props.source).toEqual(source);
  });
});

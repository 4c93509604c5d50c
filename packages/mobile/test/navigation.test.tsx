import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { hostChannelsFake } from './fakes/hostChannels';
import { nativeWebViewModuleFake } from './fakes/nativeWebViewModule';
import { START_URL, nativeWebView, settle, startApp } from './support/app';
import { navigationRequested } from './support/nativeEvents';

const openURL = jest.spyOn(Linking, 'openURL');

function openedExternally(): string[] {
  return openURL.mock.calls.map(([url]) => url);
}

describe('navigation requests from the component', () => {
  it.each([
    ['a page of the service', 'https://play.kestrova.example/rewards.html', true],
    ['a sign-in page', 'https://accounts.google.com/o/oauth2/v2/auth', true],
    ['an outside page', 'https://news.example.org/', false],
    ['a UPI payment link', 'upi://pay?pa=merchant@upi&am=10', false],
    ['a look-alike host', 'https://evilkestrova.example/', false],
  ])('answers %s with the verdict at once, before any hand-off', async (_case, url, allowed) => {
    await startApp();
    navigationRequested(url, 11);
    expect(nativeWebViewModuleFake.answers).toEqual([{ shouldStart: allowed, lockIdentifier: 11 }]);
    expect(openedExternally()).toEqual([]);
  });

  it('hands a payment link and an outside page to Linking after answering', async () => {
    await startApp();
    navigationRequested('upi://pay?pa=merchant@upi&am=10', 1);
    navigationRequested('https://news.example.org/', 2);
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
    navigationRequested(intent, 4);
    await settle();
    expect(openedExternally()).toEqual([intent]);
  });

  it('loads the start page as the program own load, not as a request to answer', async () => {
    await startApp();
    expect(nativeWebView().props.source).toEqual({ uri: START_URL });
    expect(nativeWebViewModuleFake.answers).toEqual([]);
  });

  it('shows a window the page opens on an allowed address in the view, and hands others to Linking', async () => {
    await startApp();
    act(() => {
      fireEvent(nativeWebView(), 'openWindow', { nativeEvent: { targetUrl: 'https://play.kestrova.example/help.html' } });
      fireEvent(nativeWebView(), 'openWindow', { nativeEvent: { targetUrl: 'https://partner-ads.example/' } });
    });
    await settle();
    expect(nativeWebView().props.source).toMatchObject({ uri: 'https://play.kestrova.example/help.html' });
    expect(openedExternally()).toEqual(['https://partner-ads.example/']);
  });

  it('refuses a window whose target is not a web address: nothing loads and no app is asked', async () => {
    await startApp();
    const source: unknown = nativeWebView().props.source;
    act(() => {
      fireEvent(nativeWebView(), 'openWindow', { nativeEvent: { targetUrl: 'upi://pay?pa=ads@upi&am=999' } });
      fireEvent(nativeWebView(), 'openWindow', {
        nativeEvent: { targetUrl: 'intent://pay?pa=ads@upi#Intent;scheme=upi;end' },
      });
    });
    await settle();
    expect(openedExternally()).toEqual([]);
    expect(hostChannelsFake.invocations).toEqual([]);
    expect(nativeWebView().props.source).toEqual(source);
  });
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
    expect(nativeWebView().props.source).toEqual(source);
  });
});

import { describe, expect, it } from '@jest/globals';
import { PUSH_PERMISSION_OPTIONS } from '@kestrova/shell';
import { act } from '@testing-library/react-native';
import { firebasePushClient } from '../src/platform/push/firebasePushClient';
import { messagingFake } from './fakes/firebaseMessaging';
import { nativeWebViewFake } from './fakes/nativeWebView';
import { nativeWebViewModuleFake } from './fakes/nativeWebViewModule';
import { permissionsAndroidFake } from './fakes/permissionsAndroid';
import { platformConstantsFake } from './fakes/platformConstants';
import { START_URL, nativeWebView, settle, startApp } from './support/app';
import { pageFinished } from './support/nativeEvents';

function source(): unknown {
  return nativeWebView().props.source;
}

describe('push messages', () => {
  it('asks the push client for permission, with the options of the program, before Android 13', async () => {
    platformConstantsFake.apiLevel = 32;
    await startApp();
    expect(messagingFake.permissionRequests).toEqual([PUSH_PERMISSION_OPTIONS]);
    expect(permissionsAndroidFake.requests).toEqual([]);
  });

  it('asks Android to let the app notify from Android 13 on, once, and not the push client', async () => {
    platformConstantsFake.apiLevel = 33;
    await startApp();
    expect(permissionsAndroidFake.requests).toEqual(['android.permission.POST_NOTIFICATIONS']);
    expect(messagingFake.permissionRequests).toEqual([]);
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['never_ask_again', 0],
  ])('reports the answer "%s" of Android 13 as the push status %d', async (answer, status) => {
    platformConstantsFake.apiLevel = 34;
    permissionsAndroidFake.answer = answer;
    await expect(firebasePushClient.messaging().requestPermission(PUSH_PERMISSION_OPTIONS)).resolves.toBe(status);
  });

  it.each([
    ['arrives in front', (message: { data: Record<string, string> }) => messagingFake.foreground.emit(message)],
    ['is tapped in the background', (message: { data: Record<string, string> }) => messagingFake.opened.emit(message)],
  ])('loads the address of a message that %s, outside the allowed domains too, without asking the policy', async (_case, deliver) => {
    await startApp();
    act(() => {
      deliver({ data: { url: 'https://promo.example.org/offer' } });
    });
    await settle();
    expect(source()).toMatchObject({ uri: 'https://promo.example.org/offer' });
    expect(nativeWebViewModuleFake.answers).toEqual([]);
  });

  it('loads the address of the message that started the app, after the start page', async () => {
    messagingFake.initialNotification = { data: { url: 'https://play.kestrova.example/event.html' } };
    await startApp();
    expect(source()).toMatchObject({ uri: 'https://play.kestrova.example/event.html' });
  });

  it('loads an address a second time when a later message carries it again', async () => {
    await startApp();
    const message = { data: { url: 'https://play.kestrova.example/event.html' } };
    act(() => {
      messagingFake.foreground.emit(message);
    });
    await settle();
    const first = source();
    pageFinished('https://play.kestrova.example/other.html');
    act(() => {
      messagingFake.foreground.emit(message);
    });
    await settle();
    expect(source()).toMatchObject({ uri: 'https://play.kestrova.example/event.html' });
    expect(source()).not.toEqual(first);
  });

  it('leaves the view alone for a message without an address', async () => {
    await startApp();
    act(() => {
      messagingFake.foreground.emit({ data: { url: '' } });
      messagingFake.foreground.emit({});
    });
    await settle();
    expect(source()).toEqual({ uri: START_URL });
  });

  it('hands the token to the page once known, to every finished page, and a refreshed one at once', async () => {
    await startApp();
    const tokenScripts = (): string[] =>
      nativeWebViewFake
        .commandsNamed('injectJavaScript')
        .map(([script]) => String(script))
        .filter((script) => script.includes('__nativeFCMToken'));
    expect(tokenScripts()).toHaveLength(1);
    expect(tokenScripts()[0]).toContain('window.__nativeFCMToken = "device-token-1";');

    pageFinished(START_URL);
    await settle();
    expect(tokenScripts()).toHaveLength(2);

    act(() => {
      messagingFake.tokens.emit('device-token-2');
    });
    await settle();
    expect(tokenScripts()[2]).toContain('window.__nativeFCMToken = "device-token-2";');
  });
});

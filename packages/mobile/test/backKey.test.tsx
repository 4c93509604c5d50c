/*
 * Drives the started app with emitted back presses and page events, then counts the goBack
 * commands sent to the native view and the default back presses. The app's own listener returns
 * true for every press, so a default press counted here does not come from an unhandled key.
 */
import { describe, expect, it } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { deviceEventManagerFake } from './fakes/deviceEventManager';
import { nativeWebViewFake } from './fakes/nativeWebView';
import { START_URL, settle, startApp } from './support/app';
import { pageFinished, pageStarted } from './support/nativeEvents';

/**
 * Settles after the press because the binding answers canGoBack through a promise.
 */
async function pressBack(): Promise<void> {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

describe('the back key', () => {
  it('steps back through the web history, then closes the screen', async () => {
    await startApp();
    const rewards = 'https://play.kestrova.example/rewards.html';
    pageStarted(rewards, { canGoBack: true });
    pageFinished(rewards, { canGoBack: true });

    await pressBack();
    expect(nativeWebViewFake.commandsNamed('goBack')).toHaveLength(1);
    expect(deviceEventManagerFake.defaultBackPresses).toBe(0);

    pageStarted(START_URL, { canGoBack: false });
    pageFinished(START_URL, { canGoBack: false });
    await pressBack();
    // Still one: the latest page event reported no history, so this press closes the screen
    // instead.
    expect(nativeWebViewFake.commandsNamed('goBack')).toHaveLength(1);
    expect(deviceEventManagerFake.defaultBackPresses).toBe(1);
  });

  it('asks the view afresh on every press, without merging presses', async () => {
    await startApp();
    pageFinished('https://play.kestrova.example/a.html', { canGoBack: true });
    // Both presses are emitted before anything settles, so the second arrives while the first is
    // still being answered.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(nativeWebViewFake.commandsNamed('goBack')).toHaveLength(2);
  });

  it('closes the screen on the first page before any page event', async () => {
    await startApp();
    await pressBack();
    expect(deviceEventManagerFake.defaultBackPresses).toBe(1);
  });
});

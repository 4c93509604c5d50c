import { describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { createAndroidShell } from '../src/app/androidShell';
import { DEPLOYMENT } from '../src/config/deployment';
import { firebasePushClient } from '../src/platform/push/firebasePushClient';
import { appComponent } from '../src/ui/App';
import { firebaseAppFake } from './fakes/firebaseApp';
import { messagingFake } from './fakes/firebaseMessaging';
import { NATIVE_WEB_VIEW_TEST_ID } from './fakes/nativeWebView';
import { statusBarFake } from './fakes/statusBarManager';
import { settle, startApp } from './support/app';

const NATIVE_PROJECT = {
  apiKey: DEPLOYMENT.push.apiKey,
  appId: DEPLOYMENT.push.appId,
  storageBucket: DEPLOYMENT.push.storageBucket,
};

describe('the background handler', () => {
  it('gives the push client a background handler that finds the native default project without a second one', async () => {
    firebaseAppFake.nativeDefaultApp(NATIVE_PROJECT);
    await firebasePushClient.registerBackgroundHandler(createAndroidShell(DEPLOYMENT).backgroundHandler);
    await messagingFake.backgroundHandler?.({ data: { url: 'https://play.kestrova.example/' } });
    expect(firebaseAppFake.initialized).toEqual([]);
  });
});

describe('the push client initialisation', () => {
  it('makes the default project from exactly the five members when none exists yet', async () => {
    await firebasePushClient.initialize(DEPLOYMENT.push);
    expect(firebaseAppFake.initialized).toEqual([
      {
        apiKey: DEPLOYMENT.push.apiKey,
        appId: DEPLOYMENT.push.appId,
        messagingSenderId: DEPLOYMENT.push.messagingSenderId,
        projectId: DEPLOYMENT.push.projectId,
        storageBucket: DEPLOYMENT.push.storageBucket,
      },
    ]);
  });

  it.each([
    ['API key', { ...NATIVE_PROJECT, apiKey: 'AIzaSyOtherOtherOtherOtherOtherOtherOth' }],
    ['storage bucket', { ...NATIVE_PROJECT, storageBucket: 'other-project.appspot.com' }],
  ])('fails as a duplicate project when the default one has another %s', async (_member, options) => {
    firebaseAppFake.nativeDefaultApp(options);
    await expect(firebasePushClient.initialize(DEPLOYMENT.push)).rejects.toMatchObject({ code: 'duplicate-app' });
    expect(firebaseAppFake.initialized).toEqual([]);
  });
});

describe('start-up', () => {
  it('colours the status bar and shows the screen', async () => {
    await startApp();
    expect(statusBarFake.calls).toEqual([
      { name: 'setStyle', args: ['light-content'] },
      { name: 'setColor', args: [processColor('#0c0c0cff'), false] },
    ]);
    expect(screen.getByTestId(NATIVE_WEB_VIEW_TEST_ID)).toBeTruthy();
  });

  it('shows no interface and reports the failure when the push client cannot be initialised', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    firebaseAppFake.nativeDefaultApp({ ...NATIVE_PROJECT, apiKey: 'AIzaSyOtherOtherOtherOtherOtherOtherOth' });
    const Root = appComponent(createAndroidShell(DEPLOYMENT));
    render(<Root />);
    await settle();
    expect(screen.queryByTestId(NATIVE_WEB_VIEW_TEST_ID)).toBeNull();
    expect(statusBarFake.calls).toEqual([]);
    expect(reported).toHaveBeenCalledWith('Unhandled error in the shell:', expect.objectContaining({ code: 'duplicate-app' }));
  });
});

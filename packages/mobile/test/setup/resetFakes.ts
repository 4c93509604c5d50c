import { beforeEach } from '@jest/globals';
import { deviceEventManagerFake } from '../fakes/deviceEventManager';
import { firebaseAppFake } from '../fakes/firebaseApp';
import { messagingFake } from '../fakes/firebaseMessaging';
import { googleSignInFake } from '../fakes/googleSignIn';
import { hostChannelsFake } from '../fakes/hostChannels';
import { nativeWebViewFake } from '../fakes/nativeWebView';
import { nativeWebViewModuleFake } from '../fakes/nativeWebViewModule';
import { permissionsAndroidFake } from '../fakes/permissionsAndroid';
import { platformConstantsFake } from '../fakes/platformConstants';
import { statusBarFake } from '../fakes/statusBarManager';

beforeEach(() => {
  for (const fake of [
    deviceEventManagerFake,
    firebaseAppFake,
    messagingFake,
    googleSignInFake,
    hostChannelsFake,
    nativeWebViewFake,
    nativeWebViewModuleFake,
    permissionsAndroidFake,
    platformConstantsFake,
    statusBarFake,
  ]) {
    fake.reset();
  }
});

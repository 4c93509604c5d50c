// Every native module the app reaches is replaced by a recording fake (test/fakes); the JavaScript of React Native
// and of the libraries runs as it does on a device.
import { jest } from '@jest/globals';

jest.mock('@react-native-firebase/app', () => jest.requireActual('../fakes/firebaseApp'));
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('../fakes/firebaseMessaging'));
jest.mock('@react-native-google-signin/google-signin', () => jest.requireActual('../fakes/googleSignIn'));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => jest.requireActual('../fakes/nativeWebView'));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('../fakes/nativeWebViewModule'));
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () =>
  jest.requireActual('../fakes/deviceEventManager'),
);
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid', () =>
  jest.requireActual('../fakes/statusBarManager'),
);
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () =>
  jest.requireActual('../fakes/platformConstants'),
);
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () =>
  jest.requireActual('../fakes/permissionsAndroid'),
);
jest.mock('../../src/platform/host/NativeKestrovaHostChannels', () => jest.requireActual('../fakes/hostChannels'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

import { portableBase64Decoder, type Platform } from '@kestrova/shell';
import NativeKestrovaHostChannels from './host/NativeKestrovaHostChannels';
import { nativeHostChannels } from './host/nativeHostChannels';
import { linkingLauncher } from './launcher/linkingLauncher';
import { consoleLog } from './log/consoleLog';
import { firebasePushClient } from './push/firebasePushClient';
import { googleSignIn } from './signIn/googleSignIn';
import type { ReactNativeToolkit } from './toolkit/reactNativeToolkit';

/** Every port but the web view, which the toolkit makes with the screen. */
export function androidPlatform(toolkit: ReactNativeToolkit): Platform {
  return {
    push: firebasePushClient,
    signIn: googleSignIn,
    launcher: linkingLauncher,
    host: nativeHostChannels(NativeKestrovaHostChannels),
    toolkit,
    log: consoleLog,
    // No strict native Base64 decoder exists on React Native (atob accepts what the standard forbids).
    base64: portableBase64Decoder,
    clock: {
      now: () => Date.now(),
      after: (delayMs, task) => {
        const timer = setTimeout(task, delayMs);
        return () => clearTimeout(timer);
      },
    },
  };
}

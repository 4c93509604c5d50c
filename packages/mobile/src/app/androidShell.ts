import {
  createBackgroundMessageHandler,
  detach,
  main,
  type BackgroundMessageHandler,
  type Deployment,
  type Platform,
  type ToolkitRoot,
  type ToolkitScreen,
} from '@kestrova/shell';
import { Platform as ReactNativePlatform } from 'react-native';
import { androidPlatform } from '../platform/androidPlatform';
import { ReactNativeToolkit } from '../platform/toolkit/reactNativeToolkit';
import { newFrameKey } from '../platform/webview/frameKey';
import { WebViewBinding } from '../platform/webview/webViewBinding';

/** The home screen and the web view it was made with. */
export interface Home {
  readonly screen: ToolkitScreen;
  readonly view: WebViewBinding;
}

/** The program bound to Android, one per JavaScript context: the interface's, or a headless one for push messages. */
export interface AndroidShell {
  readonly platform: Platform;
  readonly toolkit: ReactNativeToolkit;
  /** The push client runs it, in a context of its own, for messages that arrive while no interface runs. */
  readonly backgroundHandler: BackgroundMessageHandler;
  /**
   * The home screen, made with its web view the first time it is asked for. Android may recreate the activity, and
   * with it the root component, while the process lives on: the screen, its push subscriptions and its view
   * settings stay, and the new activity shows the same screen.
   */
  home(root: ToolkitRoot): Home;
  /** Runs the program's start-up once, when the interface first shows. */
  start(): void;
}

export function createAndroidShell(deployment: Deployment): AndroidShell {
  const toolkit = new ReactNativeToolkit();
  const platform = androidPlatform(toolkit);
  const backgroundHandler = createBackgroundMessageHandler(platform.push, deployment.push);
  let started = false;
  let home: Home | undefined;
  return {
    platform,
    toolkit,
    backgroundHandler,
    home: (root) => {
      if (home === undefined) {
        const view = new WebViewBinding({
          log: platform.log,
          frameKey: newFrameKey(),
          apiLevel: Number(ReactNativePlatform.Version),
        });
        home = { screen: root.createHome(view), view };
      }
      return home;
    },
    start: () => {
      if (started) return;
      started = true;
      detach(platform.log, main(platform, deployment, backgroundHandler));
    },
  };
}

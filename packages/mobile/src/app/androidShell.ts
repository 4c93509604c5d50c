import {
  allowedHostSuffixes,
  createBackgroundMessageHandler,
  detach,
  main,
  navigationVerdictFor,
  type BackgroundMessageHandler,
  type Deployment,
  type Platform,
} from '@kestrova/shell';
import { androidPlatform } from '../platform/androidPlatform';
import { ReactNativeToolkit } from '../platform/toolkit/reactNativeToolkit';
import { newFrameKey } from '../platform/webview/frameKey';
import { WebViewBinding } from '../platform/webview/webViewBinding';

/** The program bound to Android, one per JavaScript context: the interface's, or a headless one for push messages. */
export interface AndroidShell {
  readonly platform: Platform;
  readonly toolkit: ReactNativeToolkit;
  /** The push client runs it, in a context of its own, for messages that arrive while no interface runs. */
  readonly backgroundHandler: BackgroundMessageHandler;
  /** A web view for the home screen, answering navigations with this deployment's verdicts. */
  createWebView(): WebViewBinding;
  /** Runs the program's start-up once, when the interface first shows. */
  start(): void;
}

export function createAndroidShell(deployment: Deployment): AndroidShell {
  const toolkit = new ReactNativeToolkit();
  const platform = androidPlatform(toolkit);
  const backgroundHandler = createBackgroundMessageHandler(platform.push, deployment.push);
  const suffixes = allowedHostSuffixes(deployment.domains);
  let started = false;
  return {
    platform,
    toolkit,
    backgroundHandler,
    createWebView: () =>
      new WebViewBinding({
        verdictFor: (url) => navigationVerdictFor(suffixes, url),
        log: platform.log,
        frameKey: newFrameKey(),
      }),
    start: () => {
      if (started) return;
      started = true;
      detach(platform.log, main(platform, deployment, backgroundHandler));
    },
  };
}

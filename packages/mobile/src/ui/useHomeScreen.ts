import type { AppRoot, WebScreen } from '@kestrova/shell';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import type { AndroidShell } from '../app/androidShell';
import type { WebViewBinding } from '../platform/webview/webViewBinding';

export interface Home {
  readonly screen: WebScreen;
  readonly view: WebViewBinding;
}

/**
 * Creates the home screen with its web view when it mounts, and guards it against the back key: every press goes
 * to the screen, which steps back in the web history or closes itself; the system never dismisses it on its own.
 */
export function useHomeScreen(root: AppRoot, shell: AndroidShell): Home | null {
  const [home, setHome] = useState<Home | null>(null);
  useEffect(() => {
    const { toolkit } = shell;
    toolkit.screenMounted(true);
    const view = shell.createWebView();
    const screen = root.createHome(view);
    setHome({ screen, view });
    const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      screen.backRequested(false);
      return true;
    });
    return () => {
      backKey.remove();
      toolkit.screenMounted(false);
    };
  }, [root, shell]);
  return home;
}

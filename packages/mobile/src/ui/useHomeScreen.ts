import type { ToolkitRoot } from '@kestrova/shell';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import type { AndroidShell, Home } from '../app/androidShell';

/**
 * Shows the home screen while it is mounted and guards it against the back key: every press goes to the screen,
 * which steps back in the web history or closes itself; the system never dismisses it on its own.
 */
export function useHomeScreen(root: ToolkitRoot, shell: AndroidShell): Home | null {
  const [home, setHome] = useState<Home | null>(null);
  useEffect(() => {
    const { toolkit } = shell;
    toolkit.screenMounted(true);
    const current = shell.home(root);
    setHome(current);
    const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      current.screen.backRequested(false);
      return true;
    });
    return () => {
      backKey.remove();
      toolkit.screenMounted(false);
    };
  }, [root, shell]);
  return home;
}

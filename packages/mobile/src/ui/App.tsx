/*
 * Renders the app's root: it subscribes to the toolkit's root value and shows the home screen only
 * once that value is non-null. Until then just the scaffold-coloured safe-area provider is
 * visible, while the mount effect starts the shell.
 */
import { SHELL_THEME } from '@kestrova/shell';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AndroidShell } from '../app/androidShell';
import { argbToColor } from '../platform/color';
import { HomeScreen } from './HomeScreen';

function App({ shell }: { shell: AndroidShell }): React.JSX.Element {
  const root = useSyncExternalStore(shell.toolkit.root.subscribe, shell.toolkit.root.get);
  // Depends on the shell alone, so a new root re-renders without calling start again.
  useEffect(() => {
    shell.start();
  }, [shell]);
  return (
    <SafeAreaProvider style={{ flex: 1, backgroundColor: argbToColor(SHELL_THEME.scaffoldBackground) }}>
      {root !== null && <HomeScreen root={root} shell={shell} />}
    </SafeAreaProvider>
  );
}

/** The root component that AppRegistry runs when Android shows the app; start-up begins when it mounts. */
export function appComponent(shell: AndroidShell): ComponentType {
  return function KestrovaApp() {
    return <App shell={shell} />;
  };
}

/*
 * Joins the toolkit's state to the view by passing the current screen's layout to ScreenView.
 */
import type { ToolkitRoot } from '@kestrova/shell';
import { useSyncExternalStore } from 'react';
import type { AndroidShell } from '../app/androidShell';
import { ScreenView } from './ScreenView';
import { useHomeScreen } from './useHomeScreen';

export function HomeScreen({ root, shell }: { root: ToolkitRoot; shell: AndroidShell }): React.JSX.Element | null {
  const { layoutRevision, snackBars } = shell.toolkit;
  // The value is unused: the subscription forces the re-render in which layout() is read again.
  useSyncExternalStore(layoutRevision.subscribe, layoutRevision.get);
  const home = useHomeScreen(root, shell);
  // Null on the first render, because useHomeScreen sets the home in an effect.
  if (home === null) return null;
  return (
    <ScreenView layout={home.screen.layout()} webView={home.view} snackBars={snackBars} scheme={root.theme.colorScheme} />
  );
}

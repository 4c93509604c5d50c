/*
 * Shows the queue's current snack bar and renders nothing while there is none.
 */
import type { ColorScheme } from '@kestrova/shell';
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SnackBarQueue } from '../platform/toolkit/snackBarQueue';
import { snackBarStyles } from './snackBarStyles';

export function SnackBarHost({ queue, scheme }: { queue: SnackBarQueue; scheme: ColorScheme }): React.JSX.Element | null {
  const snackBar = useSyncExternalStore(queue.current.subscribe, queue.current.get);
  // Read before the null return because React needs the same hooks on every render. An inset of 24
  // gives a bottom padding of 38.
  const { bottom } = useSafeAreaInsets();
  if (snackBar === null) return null;
  const styles = snackBarStyles(scheme, bottom);
  return (
    <View style={styles.container} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{snackBar.text}</Text>
    </View>
  );
}

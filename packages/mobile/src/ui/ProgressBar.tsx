/*
 * Draws a fill inside a track and reports the value to accessibility services as a whole
 * percentage, so 0.456 reads as 46.
 */
import type { ProgressBarLayout } from '@kestrova/shell';
import { View } from 'react-native';
import { progressBarStyles } from './layoutStyles';

export function ProgressBar({ layout }: { layout: ProgressBarLayout }): React.JSX.Element {
  const styles = progressBarStyles(layout);
  return (
    <View
      style={styles.track}
      accessible
      role="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(layout.value * 100) }}
    >
      <View style={styles.fill} />
    </View>
  );
}

/*
 * Turns a layout description into native views: a surface holds the safe area, which holds the
 * stack of web view and progress bar. The snack bar host is a sibling of the safe area, so it
 * reaches the screen's bottom edge and must add the bottom inset itself.
 */
import type { ColorScheme, ScreenLayout } from '@kestrova/shell';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SnackBarQueue } from '../platform/toolkit/snackBarQueue';
import type { WebViewBinding } from '../platform/webview/webViewBinding';
import { screenStyles } from './layoutStyles';
import { ProgressBar } from './ProgressBar';
import { SnackBarHost } from './SnackBarHost';
import { WebViewElement } from './WebViewElement';

export interface ScreenViewProps {
  readonly layout: ScreenLayout;
  readonly webView: WebViewBinding;
  /**
   * Passed as the queue, not its current entry: SnackBarHost subscribes to it, so a new snack bar
   * re-renders that host without re-rendering the stack.
   */
  readonly snackBars: SnackBarQueue;
  readonly scheme: ColorScheme;
}

/** Renders the core's layout description; the keys keep the one web view mounted while the bar comes and goes. */
export function ScreenView({ layout, webView, snackBars, scheme }: ScreenViewProps): React.JSX.Element {
  const styles = screenStyles(layout);
  return (
    <View style={styles.surface}>
      <SafeAreaView style={{ flex: 1 }} edges={styles.safeAreaEdges}>
        <View style={styles.stack}>
          {layout.stack.children.map((child) =>
            child.kind === 'webView' ? (
              <WebViewElement key="webView" binding={webView} layout={child} />
            ) : (
              <ProgressBar key="progressBar" layout={child} />
            ),
          )}
        </View>
      </SafeAreaView>
      {layout.surface.hostsSnackBars && <SnackBarHost queue={snackBars} scheme={scheme} />}
    </View>
  );
}

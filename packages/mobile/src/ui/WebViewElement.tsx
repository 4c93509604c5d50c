/*
 * Mounts the native web view from the binding's settings and re-renders it whenever they change.
 * Nothing is mounted until createView sets the created flag. A later createView raises the
 * instance number, which is the component's key, so React unmounts the old view and mounts a fresh
 * one, and the attach ref follows to the new handle.
 */
import type { WebViewLayout } from '@kestrova/shell';
import { useSyncExternalStore, type ComponentType, type RefAttributes } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebViewBinding, WebViewHandle } from '../platform/webview/webViewBinding';
import { webViewProps } from '../platform/webview/webViewProps';
import { webViewStyle } from './layoutStyles';

// The component forwards its ref to the methods it exposes, which its type declarations leave out.
const WebViewWithHandle = WebView as ComponentType<WebViewProps & RefAttributes<WebViewHandle>>;

export function WebViewElement({ binding, layout }: { binding: WebViewBinding; layout: WebViewLayout }): React.JSX.Element {
  const settings = useSyncExternalStore(binding.settings.subscribe, binding.settings.get);
  return (
    <View style={webViewStyle(layout)}>
      {settings.created && (
        <WebViewWithHandle
          key={settings.instance}
          ref={binding.attach}
          {...webViewProps(settings, binding.events, binding.frameKey)}
        />
      )}
    </View>
  );
}

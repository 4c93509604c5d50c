// A recording fake of react-native-webview's native component: the library's own JavaScript wrapper renders it,
// so the props it passes and the commands it sends are what Android's view would receive.
import { createElement, forwardRef, useImperativeHandle, type ForwardedRef } from 'react';

export const NATIVE_WEB_VIEW_TEST_ID = 'native-web-view';

export const nativeWebViewFake = {
  commands: [] as { name: string; args: unknown[] }[],
  mounts: 0,
  reset(): void {
    this.commands = [];
    this.mounts = 0;
  },
  commandsNamed(name: string): unknown[][] {
    return this.commands.filter((command) => command.name === name).map((command) => command.args);
  },
};

function NativeWebView(props: Record<string, unknown>, ref: ForwardedRef<object>) {
  useImperativeHandle(ref, () => {
    nativeWebViewFake.mounts += 1;
    return {};
  }, []);
  return createElement('RNCWebView', { ...props, testID: NATIVE_WEB_VIEW_TEST_ID });
}

export default forwardRef(NativeWebView);

const record =
  (name: string) =>
  (_view: unknown, ...args: unknown[]): void => {
    nativeWebViewFake.commands.push({ name, args });
  };

const nativeCommands = {
  goBack: record('goBack'),
  goForward: record('goForward'),
  reload: record('reload'),
  stopLoading: record('stopLoading'),
  injectJavaScript: record('injectJavaScript'),
  requestFocus: record('requestFocus'),
  postMessage: record('postMessage'),
  loadUrl: record('loadUrl'),
  clearFormData: record('clearFormData'),
  clearCache: record('clearCache'),
  clearHistory: record('clearHistory'),
  terminateRenderProcess: record('terminateRenderProcess'),
};

// Exported under another local name: React Native's Babel preset reserves a declared `Commands` for codegen.
export { nativeCommands as Commands };

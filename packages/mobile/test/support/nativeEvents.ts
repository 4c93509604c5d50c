// What Android's web view component emits, as react-native-webview's native side builds its events.
import { act, fireEvent } from '@testing-library/react-native';
import { nativeWebView } from './app';

interface PageState {
  readonly canGoBack?: boolean;
}

function navigationEvent(url: string, { canGoBack = false }: PageState = {}) {
  return { url, canGoBack, canGoForward: false, loading: true, title: '' };
}

export function pageStarted(url: string, state?: PageState): void {
  fireEvent(nativeWebView(), 'loadingStart', { nativeEvent: navigationEvent(url, state) });
}

export function progress(fraction: number, url: string, state?: PageState): void {
  fireEvent(nativeWebView(), 'loadingProgress', { nativeEvent: { ...navigationEvent(url, state), progress: fraction } });
}

export function pageFinished(url: string, state?: PageState): void {
  fireEvent(nativeWebView(), 'loadingFinish', { nativeEvent: { ...navigationEvent(url, state), loading: false } });
}

/**
 * A string that a frame posted to the component's bridge; `url` is what the component reports as its sender, and
 * `isMainFrame` what the platform reports of the frame where the web view has the web message listener.
 */
export function posted(data: string, url: string, isMainFrame?: boolean): void {
  const frame = isMainFrame === undefined ? {} : { isMainFrame };
  fireEvent(nativeWebView(), 'message', { nativeEvent: { ...navigationEvent(url), data, ...frame } });
}

/** A navigation the page started, which Android holds until the lock is answered. */
export function navigationRequested(url: string, lockIdentifier: number): void {
  act(() => {
    fireEvent(nativeWebView(), 'shouldStartLoadWithRequest', { nativeEvent: { ...navigationEvent(url), lockIdentifier } });
  });
}

/** The frame key that the binding gave the component's main-frame script. */
export function frameKey(): string {
  const script = String(nativeWebView().props.injectedJavaScriptBeforeContentLoaded);
  const key = /var frameKey = "([0-9a-f]+)"/.exec(script)?.[1];
  if (key === undefined) throw new Error('the component was given no channel script with a frame key');
  return key;
}

/** What a channel object of the main frame posts: the envelope of the channel script. */
export function channelMessage(channel: string, message: string, key: string | null = frameKey()): string {
  return JSON.stringify(key === null ? { channel, message } : { channel, message, frameKey: key });
}

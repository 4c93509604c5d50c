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

/** A string that a frame posted to the component's bridge; `url` is what the component reports as its sender. */
export function posted(data: string, url: string): void {
  fireEvent(nativeWebView(), 'message', { nativeEvent: { ...navigationEvent(url), data } });
}

/** A navigation the page started, which Android holds until the lock is answered. */
export function navigationRequested(url: string, lockIdentifier: number): void {
  act(() => {
    fireEvent(nativeWebView(), 'shouldStartLoadWithRequest', { nativeEvent: { ...navigationEvent(url), lockIdentifier } });
  });
}

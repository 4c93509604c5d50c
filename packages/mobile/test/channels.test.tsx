/*
 * Posts page messages into the started app and checks what reaches its native side, with fakes
 * standing in for the native modules. A test starts the app, mostly brings the start page to its
 * loaded state, posts an envelope with an origin and an optional main-frame flag, then lets
 * pending work settle. Results are read from the fakes' records of sign-in calls, host invocations
 * and injected scripts, or from the rendered screen. Those records are module-level state, so the
 * assertions on whole lists need them empty when a test starts.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { googleSignInFake } from './fakes/googleSignIn';
import { hostChannelsFake } from './fakes/hostChannels';
import { nativeWebViewFake } from './fakes/nativeWebView';
import { START_URL, nativeWebView, settle, startApp } from './support/app';
import { channelMessage, pageFinished, pageStarted, posted } from './support/nativeEvents';

const SERVICE_ORIGIN = 'https://play.kestrova.example';

/**
 * Sends the page events in the order a real load has, then settles so that work they trigger is
 * done before a test posts anything.
 */
async function loadedApp(): Promise<void> {
  await startApp();
  pageStarted(START_URL);
  pageFinished(START_URL);
  await settle();
}

/**
 * Each recorded command is an argument list without the view, so its first element is the script
 * text.
 */
function scripts(): string[] {
  return nativeWebViewFake.commandsNamed('injectJavaScript').map(([script]) => String(script));
}

describe('script channels on the component message channel', () => {
  it('gives the main frame one global per channel, injected as each page starts and in the main frame only', async () => {
    await startApp();
    const props = nativeWebView().props;
    // Matched as literal JSON text, so the order of the two channel names counts as well.
    expect(String(props.injectedJavaScriptBeforeContentLoaded)).toContain('["NativeAuth","DownloadChannel"]');
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(props.messagingEnabled).toBe(true);
  });

  it('serves "NativeAuth" to a service page: the sign-in runs and its tokens reach the page', async () => {
    await loadedApp();
    // Queued before the message is posted, because the fake rejects a sign-in that finds an empty
    // queue.
    googleSignInFake.signInResponses.push({ type: 'success', data: googleSignInFake.user('7', 'player@example.com') });

    posted(channelMessage('NativeAuth', 'signin'), SERVICE_ORIGIN);
    await settle();

    expect(googleSignInFake.calls).toEqual(['configure', 'signOut', 'signIn', 'getTokens']);
    const callback = scripts().find((script) => script.includes('window.__nativeAuthResult('));
    // user('7', ...) carries 'id-token-7' while getTokens gives 'id-token', so this match shows
    // that the page gets the result of getTokens. The text ends after the email, which leaves
    // later fields open.
    expect(callback).toContain('{"idToken":"id-token","accessToken":"access-token","email":"player@example.com"');
  });

  it('takes the frame from the platform where it tells it: its main frame is served without the key', async () => {
    await loadedApp();
    googleSignInFake.signInResponses.push({ type: 'cancelled', data: null });
    // The null leaves out the key and the final true is the platform's own report of a main frame.
    // The table below has the same keyless message with no such report, and it goes unanswered.
    posted(channelMessage('NativeAuth', 'signin', null), SERVICE_ORIGIN, true);
    await settle();
    expect(googleSignInFake.calls).toEqual(['configure', 'signOut', 'signIn']);
  });

  // Each row holds a label, a message builder, the sender's address and the platform's main-frame
  // report, where undefined means it gave none. The builder is a function so that the message is
  // made after the app has loaded, not when the table is defined.
  it.each([
    ['a page of another origin', () => channelMessage('NativeAuth', 'signin'), 'https://ads.example', undefined],
    ['a frame holding the key that the platform reports as a sub-frame', () => channelMessage('NativeAuth', 'signin'), SERVICE_ORIGIN, false],
    ['another frame posting to the bridge directly', () => channelMessage('NativeAuth', 'signin', null), SERVICE_ORIGIN, undefined],
    ['a frame guessing the key', () => channelMessage('NativeAuth', 'signin', '0'.repeat(32)), SERVICE_ORIGIN, undefined],
    ['a message of no channel', () => JSON.stringify({ message: 'signin' }), SERVICE_ORIGIN, undefined],
    ['text that is no envelope', () => 'signin', SERVICE_ORIGIN, undefined],
  ])('leaves %s unanswered', async (_case, data, url, isMainFrame) => {
    await loadedApp();
    posted(data(), url, isMainFrame);
    await settle();
    // Even 'configure' must be absent, so loading the app by itself may not touch sign-in either.
    expect(googleSignInFake.calls).toEqual([]);
  });

  it('hands an image posted to "DownloadChannel" to the host, then shows the snack bar for 2 seconds', async () => {
    // The clock is faked so the test can step through the 2 seconds. The three named queues stay
    // real, or promise-driven work would stall along with the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await loadedApp();
      hostChannelsFake.answer('com.kestrova.kestrovagames/download', 'saveImage', () => Promise.resolve('saved'));

      posted(channelMessage('DownloadChannel', 'data:image/jpeg;base64,/9j/4AAQ'), SERVICE_ORIGIN);
      await settle();

      // The data URL is cut at its comma: 'data:image/jpeg;base64,/9j/4AAQ' arrives as '/9j/4AAQ'.
      // The digits in the file name are not fixed, hence the pattern.
      expect(hostChannelsFake.invocations).toEqual([
        {
          channel: 'com.kestrova.kestrovagames/download',
          method: 'saveImage',
          args: { bytes: '/9j/4AAQ', fileName: expect.stringMatching(/^kestrova_qr_\d+\.png$/) as unknown as string },
        },
      ]);
      expect(screen.getByText('QR saved to Downloads!')).toBeTruthy();

      // Checks both sides of the limit: still shown at 1999 ms, gone at 1999 + 1 = 2000 ms. act
      // applies the React update that the timer causes.
      act(() => {
        jest.advanceTimersByTime(1999);
      });
      expect(screen.queryByText('QR saved to Downloads!')).not.toBeNull();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByText('QR saved to Downloads!')).toBeNull();
    } finally {
      // Runs even after a failed assertion, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  it('shows no snack bar when the host has no download channel', async () => {
    await loadedApp();
    posted(channelMessage('DownloadChannel', 'data:image/png;base64,iVBORw0KGgo='), SERVICE_ORIGIN);
    await settle();
    // The fake records a call before it refuses it, so this one entry shows that the host was
    // asked and that its refusal kept the snack bar away.
    expect(hostChannelsFake.invocations).toHaveLength(1);
    expect(screen.queryByText('QR saved to Downloads!')).toBeNull();
  });
});

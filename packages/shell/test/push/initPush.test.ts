/*
 * Takes the push set-up through its platform requests and checks the call order, the stored token,
 * the scripts run in the page and the outcome of each failure. completeSetUp answers permission,
 * start message and token in turn; cases where a request fails answer them one by one instead. A
 * flush has to come between answers, because the set-up makes its next request only after resuming
 * from the last one. Subscriber counts and the unhandled list show how far it got and what it
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../src/platform/platformError.js';
import { pushTokenScript } from '../../src/push/pushTokenScript.js';
import { completeSetUp, handOverOf, pushScreen, withUrl } from './pushFixture.js';

/**
 * Drops the web view and other calls, which may fall between the push ones, so that the order can
 * be compared as an exact list. `push.messaging` is named in full because it lacks the common
 * prefix.
 */
function pushCalls(names: readonly string[]): string[] {
  return names.filter((name) => name.startsWith('messaging.') || name === 'push.messaging');
}

describe('the push set-up', () => {
  it('asks for permission, subscribes, handles the start message, then takes the token, in that order', async () => {
    const screen = pushScreen();
    await completeSetUp(screen);
    expect(pushCalls(screen.sim.callNames)).toEqual([
      'push.messaging',
      'messaging.requestPermission',
      'messaging.onForegroundMessage',
      'messaging.onNotificationOpened',
      'messaging.getInitialMessage',
      'messaging.getToken',
      'messaging.onTokenRefresh',
    ]);
    expect(screen.sim.callsOf('messaging.requestPermission')[0]?.args).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
        providesAppNotificationSettings: false,
      },
    ]);
    expect(screen.sim.unhandled).toEqual([]);
  });

  it('does not handle messages that arrive while the permission request is open', async () => {
    const screen = pushScreen();
    // Lets the set-up reach its permission request, which then stays unanswered while the messages
    // arrive.
    await screen.sim.flush();
    screen.sim.deliverForeground(withUrl('https://play.kestrova.example/early'));
    screen.sim.openNotification(withUrl('https://play.kestrova.example/tapped-early'));
    expect(screen.sim.streamSubscribers).toEqual({ foreground: 0, opened: 0, tokens: 0 });
    await completeSetUp(screen);
    // The early messages are lost rather than held back: subscribing later does not replay them.
    expect(screen.loads()).toEqual([]);
  });

  it('opens the address of the message that started the app', async () => {
    const screen = pushScreen();
    await completeSetUp(screen, { initial: withUrl('https://play.kestrova.example/promo') });
    expect(screen.loads()).toEqual(['https://play.kestrova.example/promo']);
  });

  describe('the token', () => {
    it('is stored and handed to the current page', async () => {
      const screen = pushScreen();
      // The quote inside the token shows that it is escaped: the script must contain
      // `"fcm:tok\"en"` as its literal, while the state keeps the raw text.
      await completeSetUp(screen, { token: 'fcm:tok"en' });
      expect(screen.screen.state.pushToken).toBe('fcm:tok"en');
      expect(screen.handOvers()).toEqual([pushTokenScript('fcm:tok"en', 'kestrova.example')]);
      expect(screen.handOvers()[0]).toContain(handOverOf('"fcm:tok\\"en"'));
    });

    it.each([
      ['empty', ''],
      ['missing', null],
    ])('is neither stored nor handed over when the first one is %s, and a refreshed one still is', async (_name, first) => {
      const screen = pushScreen();
      await completeSetUp(screen, { token: first });
      expect(screen.screen.state.pushToken).toBeNull();
      expect(screen.handOvers()).toEqual([]);
      screen.sim.refreshToken('');
      // A refreshed token is stored without the check that the first one goes through, and already
      // before the flush. Only the hand-over script is looked for after it.
      expect(screen.screen.state.pushToken).toBe('');
      await screen.sim.flush();
      expect(screen.handOvers()).toEqual([expect.stringContaining(handOverOf('""')) as string]);
    });

    it('is replaced and handed over again on every refresh', async () => {
      const screen = pushScreen();
      await completeSetUp(screen, { token: 'token-1' });
      // Two refreshes come without a flush between them, so each must produce its own hand-over;
      // passing on only the latest would leave `token-2` out of the list.
      screen.sim.refreshToken('token-2');
      screen.sim.refreshToken('token-3');
      await screen.sim.flush();
      expect(screen.screen.state.pushToken).toBe('token-3');
      expect(screen.handOvers().map((script) => /__nativeFCMToken = "([^"]*)"/.exec(script)?.[1])).toEqual([
        'token-1',
        'token-2',
        'token-3',
      ]);
    });

    it('reaches a page that finishes after it arrived, after that page gets its page script', async () => {
      const screen = pushScreen();
      await completeSetUp(screen, { token: 'token-1' });
      // Taken before the page finishes, to leave out the hand-over already made to the earlier
      // page. Of the two scripts that follow, the token must be the second.
      const before = screen.sim.callsOf('webView.runScript').length;
      screen.sim.pageFinished('https://play.kestrova.example/lobby');
      await screen.sim.flush();
      const scripts = screen.sim.callsOf('webView.runScript').slice(before).map((call) => call.args[0] as string);
      expect(scripts).toHaveLength(2);
      expect(scripts[1]).toContain(handOverOf('"token-1"'));
    });

    it('that cannot be had is logged once, and no refresh is listened for', async () => {
      const screen = pushScreen();
      await screen.sim.flush();
      // Answered by hand up to the token request so that this one can fail. Its failure ends in a
      // log line and not in the unhandled list, and the set-up stops before it listens for
      // refreshes.
      screen.sim.next('messaging.requestPermission').answer();
      await screen.sim.flush();
      screen.sim.next('messaging.getInitialMessage').answer(null);
      await screen.sim.flush();
      screen.sim.next('messaging.getToken').fail('SERVICE_NOT_AVAILABLE', 'no network');
      await screen.sim.flush();
      expect(screen.sim.logLines).toEqual(['FCM getToken error: PlatformError: no network']);
      expect(screen.sim.callNames).not.toContain('messaging.onTokenRefresh');
      expect(screen.sim.streamSubscribers.tokens).toBe(0);
      expect(screen.screen.state.pushToken).toBeNull();
      expect(screen.sim.unhandled).toEqual([]);
    });
  });

  describe('carries on past a failure', () => {
    it('of the permission request, reporting it as unhandled', async () => {
      const screen = pushScreen();
      await screen.sim.flush();
      screen.sim.next('messaging.requestPermission').fail('permission-blocked', 'denied by policy');
      await screen.sim.flush();
      expect(screen.sim.unhandled).toEqual([new PlatformError('permission-blocked', 'denied by policy')]);
      // This request exists only because the set-up went on after the refusal. The subscriptions,
      // the start address and the token hand-over must all follow as if permission had been given.
      screen.sim.next('messaging.getInitialMessage').answer(withUrl('https://play.kestrova.example/promo'));
      await screen.sim.flush();
      screen.sim.next('messaging.getToken').answer('token-1');
      await screen.sim.flush();
      expect(screen.sim.streamSubscribers).toEqual({ foreground: 1, opened: 1, tokens: 1 });
      expect(screen.loads()).toEqual(['https://play.kestrova.example/promo']);
      expect(screen.handOvers()).toHaveLength(1);
    });

    it('of the start-message lookup, reporting it as unhandled', async () => {
      const screen = pushScreen();
      await screen.sim.flush();
      screen.sim.next('messaging.requestPermission').answer();
      await screen.sim.flush();
      screen.sim.next('messaging.getInitialMessage').fail('unknown', 'lookup failed');
      await screen.sim.flush();
      expect(screen.sim.unhandled).toEqual([new PlatformError('unknown', 'lookup failed')]);
      // The token request still comes after the failed lookup, so a lost start message costs
      // neither the token nor its refreshes.
      screen.sim.next('messaging.getToken').answer('token-1');
      await screen.sim.flush();
      expect(screen.screen.state.pushToken).toBe('token-1');
      expect(screen.handOvers()).toHaveLength(1);
      expect(screen.sim.streamSubscribers.tokens).toBe(1);
    });

    it('of a bad address in the message that started the app, which is ignored', async () => {
      const screen = pushScreen();
      await completeSetUp(screen, { initial: withUrl('javascript:alert(document.cookie)'), token: 'token-1' });
      expect(screen.loads()).toEqual([]);
      expect(screen.handOvers()).toHaveLength(1);
      // A refresh after the ignored address shows that the token subscription was made too: one
      // hand-over for `token-1` and a second for `token-2`.
      screen.sim.refreshToken('token-2');
      await screen.sim.flush();
      expect(screen.handOvers()).toHaveLength(2);
      expect(screen.sim.unhandled).toEqual([]);
    });
  });
});

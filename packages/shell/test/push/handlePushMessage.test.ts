/*
 * Sends push messages to a screen on the simulated platform and checks which addresses its web
 * view is told to load. Each case completes the push set-up first, because the message streams
 * have no subscribers while the permission request is open. A message then arrives through
 * deliverForeground or openNotification, and the recorded calls show the effect. loads() leaves
 * out the screen's first page, so an empty list means that no message opened anything.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../src/platform/push.js';
import { completeSetUp, pushScreen, withUrl } from './pushFixture.js';

describe('a push message', () => {
  it.each<[string, PushMessage]>([
    ['no data', {}],
    ['data without "url"', { data: { link: 'https://play.kestrova.example/x' } }],
    ['an empty "url"', withUrl('')],
    ['a "url" that is not a string', withUrl(42)],
  ])('with %s changes nothing', async (_name, message) => {
    const screen = pushScreen();
    await completeSetUp(screen);
    // Counted after the set-up, so that the slice below holds just what the two deliveries caused.
    // It covers every recorded platform call, not only loads.
    const before = screen.sim.calls.length;
    screen.sim.deliverForeground(message);
    screen.sim.openNotification(message);
    await screen.sim.flush();
    expect(screen.sim.calls.slice(before)).toEqual([]);
    expect(screen.sim.unhandled).toEqual([]);
  });

  it.each([
    ['in front', 'deliverForeground'],
    ['whose notification was tapped', 'openNotification'],
  ] as const)('received %s opens its address at once', async (_name, stream) => {
    const screen = pushScreen();
    await completeSetUp(screen);
    screen.sim[stream](withUrl('https://play.kestrova.example/tournament?id=7'));
    // There is no flush before this check, so the load has to be issued during the delivery
    // itself.
    expect(screen.loads()).toEqual(['https://play.kestrova.example/tournament?id=7']);
  });

  it('opens an address outside the allowed domains inside the view, without asking the navigation policy', async () => {
    const screen = pushScreen();
    await completeSetUp(screen);
    screen.sim.deliverForeground(withUrl('https://elsewhere.test/news'));
    expect(screen.loads()).toEqual(['https://elsewhere.test/news']);
    expect(screen.sim.callNames).not.toContain('launcher.openExternal');
  });

  it('opens each address in arrival order', async () => {
    const screen = pushScreen();
    await completeSetUp(screen);
    screen.sim.deliverForeground(withUrl('https://play.kestrova.example/one'));
    screen.sim.openNotification(withUrl('http://play.kestrova.example/two'));
    expect(screen.loads()).toEqual(['https://play.kestrova.example/one', 'http://play.kestrova.example/two']);
  });

  // The view gets the parsed address written out again, not the message text: outer spaces go,
  // scheme and host become lower case, the inner space becomes `%20`, and a bare host gains a
  // slash.
  it.each([
    ['upper case and spaces', ' HTTPS://Play.Kestrova.Example/a b ', 'https://play.kestrova.example/a%20b'],
    ['a bare host', 'https://play.kestrova.example', 'https://play.kestrova.example/'],
  ])('is loaded in the form that was checked: %s', async (_name, url, loaded) => {
    const screen = pushScreen();
    await completeSetUp(screen);
    screen.sim.deliverForeground(withUrl(url));
    expect(screen.loads()).toEqual([loaded]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:window.__nativeFCMToken',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.kestrova.kestrovagames/shared_prefs',
    'intent://scan#Intent;scheme=zxing;end',
    'upi://pay?pa=x@y',
    'about:blank',
    '/relative/path',
    'play.kestrova.example/no-scheme',
    'https://',
    'http://exa mple.test/',
  ])('with the address %j is ignored', async (url) => {
    const screen = pushScreen();
    await completeSetUp(screen);
    screen.sim.deliverForeground(withUrl(url));
    screen.sim.openNotification(withUrl(url));
    // Gives a failure in either handler time to reach the unhandled list before it is checked.
    await screen.sim.flush();
    expect(screen.loads()).toEqual([]);
    expect(screen.sim.unhandled).toEqual([]);
  });

  it('whose load fails is reported, and later messages are still handled', async () => {
    const screen = pushScreen();
    await completeSetUp(screen);
    // Replaced only after the set-up, so the first page still loads normally. The throwing answer
    // then stays in force for both messages.
    screen.sim.respond('webView.loadUrl', () => {
      throw new Error('view gone');
    });
    screen.sim.deliverForeground(withUrl('https://play.kestrova.example/one'));
    await screen.sim.flush();
    // Checked before the second message, whose load throws as well. Both addresses still appear in
    // loads() because a call is recorded even when its answer throws.
    expect(screen.sim.unhandled).toEqual([new Error('view gone')]);
    screen.sim.deliverForeground(withUrl('https://play.kestrova.example/two'));
    expect(screen.loads()).toEqual(['https://play.kestrova.example/one', 'https://play.kestrova.example/two']);
  });
});

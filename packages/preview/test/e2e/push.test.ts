/*
 * Sends push messages and tokens to a running preview and checks what the view loads and what the
 * page receives. Each test starts its preview through `start`, which also serves an extra site
 * outside the service, and afterEach stops it. Messages are sent in front, as taps or as the one
 * that launched the app, and their `url` decides whether a page is loaded.
 */
import { afterEach, expect, test } from 'vitest';
import { formatEvent, type Preview, type PreviewEvent } from '../../src/index.js';
import { finished, ofType, pageUrl, PARTNER_DIR, SERVICE, startFixturePreview, tapAndWait, waitForPage, type FixturePreview } from './fixturePreview.js';

const OUTSIDE = 'https://news.outside.example';

let running: FixturePreview | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

async function start(options: Parameters<typeof startFixturePreview>[0] = {}): Promise<Preview> {
  // `sites` comes after the spread, so it replaces one passed in the options.
  running = await startFixturePreview({ ...options, sites: { [OUTSIDE]: PARTNER_DIR } });
  return running.preview;
}

function tokensOnPage(preview: Preview): Promise<{ global: unknown; callbacks: string[] }> {
  // Reads both ways the page can learn the token: the global variable and the list its callback
  // filled.
  return preview.evaluate(() => {
    const page = window as unknown as { __nativeFCMToken?: unknown; received: { tokens: string[] } };
    return { global: page.__nativeFCMToken, callbacks: page.received.tokens };
  });
}

test('a message in front and a tapped one load their addresses in the view, outside the policy', async () => {
  const preview = await start();
  await preview.waitFor(finished(`${SERVICE}/chest.html`));

  let since = preview.mark();
  await preview.push.foreground({ data: { url: `${SERVICE}/second.html?pushed` } });
  await preview.waitFor(finished(`${SERVICE}/second.html?pushed`), { since });
  expect(preview.events.filter(ofType('pushMessage'), since)).toMatchObject([{ delivery: 'foreground', listeners: 1 }]);

  since = preview.mark();
  await preview.push.tap({ data: { url: `${OUTSIDE}/partner.html` } });
  await preview.waitFor(finished(`${OUTSIDE}/partner.html`), { since });
  // The page came through 'loadUrl' and, as the next check shows, without a navigationAttempt, so
  // no verdict was asked for this outside address.
  expect(preview.events.filter(ofType('load'), since).map((event) => event.via)).toEqual(['loadUrl']);
  expect(preview.events.filter(ofType('navigationAttempt'), since)).toEqual([]);

  since = preview.mark();
  // A message without an address leaves nothing to wait for, so a second one with an address
  // follows; the single load below shows that the first did nothing.
  await preview.push.foreground({ data: { title: 'no address' } });
  await preview.push.foreground({ data: { url: `${SERVICE}/chest.html?after` } });
  await preview.waitFor(finished(`${SERVICE}/chest.html?after`), { since });
  expect(preview.events.filter(ofType('load'), since).map((event) => event.url)).toEqual([`${SERVICE}/chest.html?after`]);
});

test('the message that started the app opens its page after the start page', async () => {
  const preview = await start({ launchMessage: { data: { url: `${SERVICE}/second.html?launch` } } });
  await preview.waitFor(finished(`${SERVICE}/second.html?launch`));
  // The order matters: the start page is loaded first, and the message's page after it.
  expect(preview.events.filter(ofType('load')).map((event) => event.url)).toEqual([`${SERVICE}/chest.html`, `${SERVICE}/second.html?launch`]);
});

test('messages that arrive while the permission prompt is open reach nobody', async () => {
  const preview = await start({ notificationPermission: 'ask' });
  await preview.waitFor(ofType('pushPermission', (event) => event.state === 'asked'));
  await preview.push.foreground({ data: { url: `${SERVICE}/second.html?early` } });
  await preview.push.tap({ data: { url: `${SERVICE}/second.html?early-tap` } });
  // Zero listeners for both deliveries means that the messages were recorded but nobody took them;
  // they are not kept for later, as the list of loads at the end shows.
  expect(preview.events.filter(ofType('pushMessage')).map((event) => event.listeners)).toEqual([0, 0]);
  // Even after a refusal the token is issued and the start page loads.
  await preview.push.answerPermission(false);
  await preview.waitFor(ofType('pushToken'));
  await preview.waitFor(finished(`${SERVICE}/chest.html`));
  expect(preview.events.filter(ofType('load')).map((event) => event.url)).toEqual([`${SERVICE}/chest.html`]);
});

test('the token reaches every finished page of the service, and a new token reaches the page in front at once', async () => {
  const preview = await start();
  const issued = await preview.waitFor(ofType('pushToken'));
  await preview.waitFor(finished(`${SERVICE}/chest.html`));
  // The global is awaited separately, because the page may finish before the token is put on it.
  await waitForPage(preview, () => (window as unknown as { __nativeFCMToken?: string }).__nativeFCMToken !== undefined);
  expect((await tokensOnPage(preview)).global).toBe(issued.token);

  await tapAndWait(preview, '#next', finished(`${SERVICE}/second.html`));
  await waitForPage(preview, () => (window as unknown as { received: { tokens: string[] } }).received.tokens.length > 0);
  // The second page has a `received` list of its own, so the token appears there once and not once
  // per page visited.
  expect(await tokensOnPage(preview)).toEqual({ global: issued.token, callbacks: [issued.token] });

  const rotated = preview.push.rotateToken();
  await waitForPage(preview, () => (window as unknown as { received: { tokens: string[] } }).received.tokens.length > 1);
  // The global is replaced while the callback list grows, so the page gets the new token without a
  // reload.
  expect(await tokensOnPage(preview)).toEqual({ global: rotated, callbacks: [issued.token, rotated] });
});

test('a message from a script reaches the shell as the push service sends it: a "url" it cannot read as an address is ignored, and the event says why', async () => {
  const preview = await start();
  await preview.waitFor(finished(`${SERVICE}/chest.html`));

  let since = preview.mark();
  await preview.push.foreground({ data: { url: `${SERVICE}/second.html?absolute` } });
  // Looked up without a wait, so this relies on push.foreground resolving only when the page has
  // finished.
  expect(preview.events.filter(finished(`${SERVICE}/second.html?absolute`), since)).toHaveLength(1);
  expect(preview.events.filter(ofType('pushMessage'), since)).toMatchObject([{ message: { data: { url: `${SERVICE}/second.html?absolute` } }, urlIgnored: null }]);

  // Pairs of a `url` value and the reason the event must give. They are typed unknown because the
  // last value is a number, which a script could send as well.
  const ignored: [unknown, string][] = [
    ['/sentinel.html', 'no scheme'],
    ['play.kestrova.example/x.html', 'no scheme'],
    ['https://', 'not an address'],
    ['javascript:alert(1)', 'a javascript: address, not http or https'],
    ['', 'empty'],
    [42, 'not a string but number'],
  ];
  for (const [url, why] of ignored) {
    for (const delivery of ['foreground', 'tap'] as const) {
      since = preview.mark();
      await preview.push[delivery]({ data: { url } });
      const [message] = preview.events.filter(ofType('pushMessage'), since);
      // The event keeps the value as it was sent, so 42 stays a number even though it is ignored.
      expect(message?.message, JSON.stringify(url)).toEqual({ data: { url } });
      expect(message?.urlIgnored, JSON.stringify(url)).toContain(why);
      expect(formatEvent(message as PreviewEvent)).toContain(`; its "url" is ignored: ${why}`);
      expect(preview.events.filter(ofType('load'), since), JSON.stringify(url)).toEqual([]);
    }
  }
  // After twelve ignored messages, six values by two deliveries, the view is still on the page of
  // the one good address.
  expect(await pageUrl(preview)).toBe(`${SERVICE}/second.html?absolute`);
});

/*
 * Sends push messages to a running preview and reads the outcome from its event log. Each test
 * starts its preview through `start`, which keeps it in `running` so that the hook can stop it.
 * The usual pattern is to take a `mark`, act, and filter the events after that mark, so that
 * start-up and earlier steps don't count. Covered are messages in front, tapped ones, the one that
 * launched the app, the permission prompt, token delivery and addresses that are refused or
 * ignored.
 */
import { afterEach, expect, test } from 'vitest';
import { formatEvent, type Preview, type PreviewEvent } from '../../src/index.js';
import { finished, ofType, pageUrl, PARTNER_DIR, SERVICE, startFixturePreview, tapAndWait, waitForPage, type FixturePreview } from './fixturePreview.js';

const OUTSIDE = 'https://news.outside.example';

let running: FixturePreview | undefined;
// Runs after a failed test as well. Clearing the variable keeps a later hook from stopping the
// same preview twice when a start fails.
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

async function start(options: Parameters<typeof startFixturePreview>[0] = {}): Promise<Preview> {
  // `sites` comes after the spread, so it replaces any `sites` passed by a caller.
  running = await startFixturePreview({ ...options, sites: { [OUTSIDE]: PARTNER_DIR } });
  return running.preview;
}

function tokensOnPage(preview: Preview): Promise<{ global: unknown; callbacks: string[] }> {
  // The function runs inside the page, so it can't use variables of the test, and only its
  // serialisable result comes back.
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
  // A `loadUrl` load with no `navigationAttempt` shows that the address went straight to the view
  // without a policy decision, although it lies on an outside host.
  expect(preview.events.filter(ofType('load'), since).map((event) => event.via)).toEqual(['loadUrl']);
  expect(preview.events.filter(ofType('navigationAttempt'), since)).toEqual([]);

  since = preview.mark();
  // A message without a url loads nothing. The message after it serves as a fence: once its page
  // has finished, a load caused by the first would already be in the log.
  await preview.push.foreground({ data: { title: 'no address' } });
  await preview.push.foreground({ data: { url: `${SERVICE}/chest.html?after` } });
  await preview.waitFor(finished(`${SERVICE}/chest.html?after`), { since });
  expect(preview.events.filter(ofType('load'), since).map((event) => event.url)).toEqual([`${SERVICE}/chest.html?after`]);
});

test('the message that started the app opens its page after the start page', async () => {
  const preview = await start({ launchMessage: { data: { url: `${SERVICE}/second.html?launch` } } });
  await preview.waitFor(finished(`${SERVICE}/second.html?launch`));
  expect(preview.events.filter(ofType('load')).map((event) => event.url)).toEqual([`${SERVICE}/chest.html`, `${SERVICE}/second.html?launch`]);
});

test('messages that arrive while the permission prompt is open reach nobody', async () => {
  const preview = await start({ notificationPermission: 'ask' });
  await preview.waitFor(ofType('pushPermission', (event) => event.state === 'asked'));
  await preview.push.foreground({ data: { url: `${SERVICE}/second.html?early` } });
  await preview.push.tap({ data: { url: `${SERVICE}/second.html?early-tap` } });
  // Both messages are recorded but handed to no listener. The exact list of loads at the end shows
  // that they are not kept for later delivery either.
  expect(preview.events.filter(ofType('pushMessage')).map((event) => event.listeners)).toEqual([0, 0]);
  await preview.push.answerPermission(false);
  await preview.waitFor(ofType('pushToken'));
  await preview.waitFor(finished(`${SERVICE}/chest.html`));
  expect(preview.events.filter(ofType('load')).map((event) => event.url)).toEqual([`${SERVICE}/chest.html`]);
});

test('the token reaches every finished page of the service, and a new token reaches the page in front at once', async () => {
  const preview = await start();
  const issued = await preview.waitFor(ofType('pushToken'));
  await preview.waitFor(finished(`${SERVICE}/chest.html`));
  await waitForPage(preview, () => (window as unknown as { __nativeFCMToken?: string }).__nativeFCMToken !== undefined);
  expect((await tokensOnPage(preview)).global).toBe(issued.token);

  await tapAndWait(preview, '#next', finished(`${SERVICE}/second.html`));
  await waitForPage(preview, () => (window as unknown as { received: { tokens: string[] } }).received.tokens.length > 0);
  // The second page is a new document with a new `window`, so the token has to be delivered again;
  // its callback has run once.
  expect(await tokensOnPage(preview)).toEqual({ global: issued.token, callbacks: [issued.token] });

  const rotated = preview.push.rotateToken();
  await waitForPage(preview, () => (window as unknown as { received: { tokens: string[] } }).received.tokens.length > 1);
  // The callback has now run twice in the same document, old token first, so the new one arrived
  // without a page load.
  expect(await tokensOnPage(preview)).toEqual({ global: rotated, callbacks: [issued.token, rotated] });
});

test('a message from a script: a relative url opens under the start page, no address is refused naming it, one the shell ignores is logged so', async () => {
  const preview = await start();
  await preview.waitFor(finished(`${SERVICE}/chest.html`));

  let since = preview.mark();
  await preview.push.foreground({ data: { url: '/second.html?relative' } });
  await preview.waitFor(finished(`${SERVICE}/second.html?relative`), { since });
  expect(preview.events.filter(ofType('pushMessage'), since)).toMatchObject([{ message: { data: { url: `${SERVICE}/second.html?relative` } }, urlIgnored: false }]);

  since = preview.mark();
  await expect(preview.push.tap({ data: { url: 'https://' } })).rejects.toThrow('push.tap data.url "https://": not an address');
  // A refused message throws and leaves no record, unlike the ignored ones below, which are
  // logged.
  expect(preview.events.filter(ofType('pushMessage'), since)).toEqual([]);

  // The first value is a string whose scheme is neither http nor https, the second is not a string
  // at all. Both calls resolve, mark the message `urlIgnored` and load nothing.
  for (const url of ['javascript:alert(1)', 42]) {
    since = preview.mark();
    await preview.push.foreground({ data: { url } });
    const [message] = preview.events.filter(ofType('pushMessage'), since);
    expect(message).toMatchObject({ urlIgnored: true });
    expect(formatEvent(message as PreviewEvent)).toMatch(/; its "url" is ignored: no http or https address$/);
    expect(preview.events.filter(ofType('load'), since)).toEqual([]);
  }
  expect(await pageUrl(preview)).toBe(`${SERVICE}/second.html?relative`);
});

/*
 * Drives the fixture pages with taps and scripts in a running preview, then reads from its
 * recorded events what became of each address: loaded in the view, handed to the browser or an
 * app, or dropped. One dev server serves the whole run, and its host is mapped to its address for
 * the previews that onChest starts. The tests start a preview of their own, which `running` holds
 * until afterEach stops it. A test that must tell its own events from earlier ones takes a mark
 * before it acts and passes it as `since`; a test without a mark reads the whole log of its fresh
 * preview.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Preview } from '../../src/index.js';
import { startDevServer, type DevServer } from './devServer.js';
import { finished, ofType, pageUrl, PARTNER, SERVICE, startFixturePreview, tapAndWait, type FixturePreview } from './fixturePreview.js';

let dev: DevServer;
/**
 * Kept outside the tests so that afterEach can stop the preview even when an assertion throws
 * halfway. It is undefined when no preview is left to stop.
 */
let running: FixturePreview | undefined;

beforeAll(async () => {
  dev = await startDevServer();
});
afterAll(async () => {
  await dev.close();
});
afterEach(async () => {
  await running?.stop();
  // Cleared so that a following test which fails before it has a preview does not stop this one a
  // second time.
  running = undefined;
});

/** The preview on the chest page; `playwright` for a test that counts the browser's pages through Playwright. */
async function onChest(options: { readonly playwright?: boolean } = {}): Promise<Preview> {
  // Assigned before the wait below, so a start page that never finishes still leaves a preview for
  // afterEach to stop.
  running = await startFixturePreview({ resolveHosts: { [dev.host]: dev.address }, ...options });
  // Once this resolves, a tap finds its element on the page, and a mark the caller takes lies
  // after the start page's own load.
  await running.preview.waitFor(finished(`${SERVICE}/chest.html`));
  return running.preview;
}

/**
 * Both matchers compare the whole address, query included, so second.html?script and
 * second.html?form count as different targets.
 */
const attempt = (url: string) => ofType('navigationAttempt', (event) => event.url === url);
const windowRequest = (url: string) => ofType('windowRequest', (event) => event.url === url);

/** What the view was asked: a navigation's cause and verdict, or a window's gesture and verdict. */
async function offered(preview: Preview, url: string, cause: string, since: number): Promise<{ cause: string; verdict: string; userGesture?: boolean }> {
  // A new window is recorded as a windowRequest, not a navigationAttempt, so waiting for an
  // attempt would not end for it. The cause is filled in by hand below to give both kinds one
  // shape.
  if (cause !== 'newWindow') return preview.waitFor(attempt(url), { since });
  const request = await preview.waitFor(windowRequest(url), { since });
  return { cause, verdict: request.verdict, userGesture: request.userGesture };
}

describe('navigations a page starts', () => {
  // The rows that load second.html differ in their query, so the events show which of the page's
  // elements was really followed.
  test.each([
    { how: 'a link', selector: '#next', url: `${SERVICE}/second.html`, cause: 'page' },
    { how: 'a script', selector: '#script-next', url: `${SERVICE}/second.html?script`, cause: 'page' },
    { how: 'a posted form', selector: '#submit', url: `${SERVICE}/second.html?form`, cause: 'form' },
    { how: 'a new window', selector: '#inside-blank', url: `${SERVICE}/second.html?blank`, cause: 'newWindow' },
    { how: 'a link to a partner', selector: '#partner', url: `${PARTNER}/partner.html`, cause: 'page' },
  ])('$how to an allowed host is offered, allowed and loaded in the one view as a new GET', async ({ selector, url, cause }) => {
    const preview = await onChest();
    // Taken before the tap: a mark taken after it could miss an attempt that was recorded while
    // the tap was still under way.
    const since = preview.mark();
    await preview.tap(selector);
    expect(await offered(preview, url, cause, since)).toMatchObject({ cause, verdict: 'allow' });
    await preview.waitFor(finished(url), { since });
    expect(await pageUrl(preview)).toBe(url);
    // Every window the page opened was closed before it loaded anything: the view stays the one page.
    await expect.poll(() => preview.events.filter(ofType('popupClosed'), since).length).toBe(cause === 'newWindow' ? 1 : 0);
    // Exactly one load is expected, and `via` tells how the address got there: 'allowedWindow'
    // when it came from a window the page opened, 'allowedNavigation' otherwise.
    const loads = preview.events.filter(ofType('load'), since);
    expect(loads.map((load) => [load.url, load.via])).toEqual([[url, cause === 'newWindow' ? 'allowedWindow' : 'allowedNavigation']]);
    // A fragment is not sent to a server, so it is cut off before the comparison with served
    // addresses. The fallback only satisfies the type, since split gives at least one part.
    const requested = url.split('#')[0] ?? url;
    // The list must be one GET, for the posted form too: a POST that got through, or a second
    // request for the same address, would fail here.
    expect(preview.events.filter(ofType('served', (event) => event.url === requested), since).map((event) => event.method)).toEqual(['GET']);
  });

  // The form in this table is reported as 'page', unlike the posted one above, which is 'form';
  // its field travels in the address as q=gems.
  test.each([
    { how: 'a link', selector: '#outside', url: 'https://outside.example/offer', cause: 'page' },
    { how: 'a script', selector: '#script-outside', url: 'https://outside.example/script', cause: 'page' },
    { how: 'a form', selector: '#outside-submit', url: 'https://outside.example/search?q=gems', cause: 'page' },
    { how: 'a target=_blank link', selector: '#outside-blank', url: 'https://outside.example/blank', cause: 'newWindow' },
    { how: 'window.open', selector: '#open-outside', url: 'https://outside.example/opened', cause: 'newWindow' },
  ])('$how to an outside host is refused and handed to the browser, the view staying on its page', async ({ selector, url, cause }) => {
    const preview = await onChest();
    const since = preview.mark();
    await preview.tap(selector);
    expect(await offered(preview, url, cause, since)).toMatchObject({ cause, verdict: 'block' });
    // Requiring `handled` makes the wait pass only for a hand-off that something took, not for a
    // mere try.
    await preview.waitFor(ofType('handOff', (event) => event.uri === url && event.handled), { since });
    // Attempts and window requests are counted together, so an address that was offered once by
    // each route would give two and fail.
    expect([...preview.events.filter(attempt(url), since), ...preview.events.filter(windowRequest(url), since)]).toHaveLength(1);
    expect(preview.events.filter(ofType('pageStarted'), since)).toEqual([]);
    expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);
    // Every window the page opened was closed before it loaded anything: the view stays the one page.
    await expect.poll(() => preview.events.filter(ofType('popupClosed'), since).length).toBe(cause === 'newWindow' ? 1 : 0);
  });

  test('a server redirect is offered too: to the service it loads, to an outside host it is handed off', async () => {
    const preview = await onChest();
    const inside = `${SERVICE}/second.html?redirected`;
    // Reassigned halfway, because the second redirect must be judged without the events of the
    // first.
    let since = preview.mark();
    await preview.tap('#redirect-inside');
    await preview.waitFor(finished(inside), { since });
    // One tap gives two attempts: the link itself as 'page', then the server's answer as
    // 'redirect'. The filter names no address, so a third attempt of whatever kind would fail the
    // comparison.
    expect(preview.events.filter(ofType('navigationAttempt'), since).map((event) => [event.cause, event.verdict])).toEqual([
      ['page', 'allow'],
      ['redirect', 'allow'],
    ]);
    // The redirecting request reaches the dev server itself, so its headers can be read there. If
    // it never came, the optional access yields undefined and the match below fails.
    const redirect = dev.requests.find((request) => request.url.includes('/redirect?to=https://play'));
    expect(redirect?.headers['user-agent']).toMatch(/kestrovaWebViewApp/);

    await preview.pressBack();
    // The old mark still serves here: the chest page first finished before it, so only the return
    // by the back button can match.
    await preview.waitFor(finished(`${SERVICE}/chest.html`), { since });
    since = preview.mark();
    await preview.tap('#redirect-outside');
    await preview.waitFor(attempt('https://outside.example/redirected'), { since });
    await preview.waitFor(ofType('handOff', (event) => event.uri === 'https://outside.example/redirected'), { since });
    // The target is blocked as a redirect and offered once, while the hand-off awaited above
    // carries the same address.
    expect(preview.events.filter(attempt('https://outside.example/redirected'), since)).toMatchObject([{ cause: 'redirect', verdict: 'block' }]);
    expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);
  });

  test('a response that would be downloaded is offered as a download and never stored by the view', async () => {
    const preview = await onChest();
    const url = `${SERVICE}/files/report.zip`;
    const since = preview.mark();
    await preview.tap('#archive');
    // The cause is part of the match, so an attempt for the same address recorded as 'page' does
    // not end this wait.
    await preview.waitFor(ofType('navigationAttempt', (event) => event.url === url && event.cause === 'download'), { since });
    await preview.waitFor(ofType('downloadDropped', (event) => event.url === url), { since });
    expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);
  });

  test('sub-frame navigations are never offered', async () => {
    const preview = await onChest();
    const since = preview.mark();
    const frameSrc = `${PARTNER}/frame.html?moved`;
    // The listener is added before `src` changes, so the load cannot be missed, and the promise
    // settles only when the frame has loaded. By then an attempt for it would have had its chance
    // to be recorded.
    await preview.evaluate(
      (src) =>
        new Promise((loaded) => {
          const frame = document.getElementById('frame') as HTMLIFrameElement;
          frame.addEventListener('load', loaded, { once: true });
          frame.src = src;
        }),
      frameSrc,
    );
    // Shows that the frame's address was really requested; without this, the empty list below
    // could also mean that nothing had moved.
    await preview.waitFor(ofType('served', (event) => event.url === frameSrc), { since });
    expect(preview.events.filter(ofType('navigationAttempt'), since)).toEqual([]);
    expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);
  });
});

describe('payment links', () => {
  test.each([
    { selector: '#upi', uri: 'upi://pay?pa=shop@bank&am=10' },
    { selector: '#phonepe', uri: 'phonepe://pay?pa=shop@bank' },
  ])('$uri goes to the app that handles it, the view staying put', async ({ selector, uri }) => {
    const preview = await onChest();
    const handOff = await tapAndWait(preview, selector, ofType('handOff', (event) => event.uri === uri));
    // The match above takes a hand-off whether or not an app accepted it, so acceptance is checked
    // on its own.
    expect(handOff.handled).toBe(true);
    expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);
  });

  test('a server redirect to a payment scheme is offered and reaches the app', async () => {
    const preview = await onChest();
    // Here `offered` is the recorded attempt and hides the helper of the same name.
    const offered = await tapAndWait(preview, '#redirect-upi', attempt('upi://pay?pa=shop@bank'));
    // The verdict 'block' concerns the view alone: the address is not loaded there, yet it still
    // reaches an app through the hand-off checked next.
    expect(offered).toMatchObject({ cause: 'redirect', verdict: 'block' });
    expect(preview.events.filter(ofType('handOff', (event) => event.uri === 'upi://pay?pa=shop@bank' && event.handled))).toHaveLength(1);
    expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);
  });

  test('window.open of a payment scheme navigates the page instead, which hands the address to the app', async () => {
    const preview = await onChest();
    const offered = await tapAndWait(preview, '#open-tez', attempt('tez://upi/pay?pa=shop@bank'));
    // The cause is 'page' and not 'newWindow', and no popupClosed event follows, which sets this
    // apart from window.open with an https address.
    expect(offered).toMatchObject({ cause: 'page', verdict: 'block' });
    expect(preview.events.filter(ofType('handOff', (event) => event.uri === 'tez://upi/pay?pa=shop@bank' && event.handled))).toHaveLength(1);
    expect(preview.events.filter(ofType('popupClosed'))).toHaveLength(0);
  });

  test('an intent URL goes to the host channel, which starts the app it names', async () => {
    const preview = await onChest();
    const launch = await tapAndWait(preview, '#intent', ofType('intentLaunch'));
    expect(launch.launched).toBe('app');
    // The intent is compared in its parsed form, with the payment address in `data` and the web
    // address to use when no app takes it.
    expect(launch.target).toEqual({
      scheme: 'upi',
      packageName: 'com.example.upi',
      action: 'android.intent.action.VIEW',
      data: 'upi://pay?pa=shop@bank',
      browserFallbackUrl: 'https://kestrovaupi.example/pay',
    });
    const call = await preview.waitFor(ofType('hostCall', (event) => event.method === 'launchIntentUrl'));
    expect(call).toMatchObject({ channel: 'com.kestrova.kestrovagames/upi', outcome: 'answered', detail: 'app' });
    // What is handed off is the payment address from `data`; the check below makes sure that the
    // raw intent address was not handed off as well.
    await preview.waitFor(ofType('handOff', (event) => event.uri === 'upi://pay?pa=shop@bank'));
    expect(preview.events.filter(ofType('handOff', (event) => event.uri.startsWith('intent:')))).toEqual([]);
  });

  // In each row one of `loaded` and `handedTo` is null, meaning that the list of loads or
  // hand-offs must be empty.
  test.each([
    { where: 'on the service is loaded in the view', selector: '#intent-fallback-inside', loaded: `${SERVICE}/second.html?fallback`, handedTo: null },
    { where: 'elsewhere is handed to the browser', selector: '#intent-fallback-outside', loaded: null, handedTo: 'https://shop.example/pay' },
  ])('the browser fallback of an intent that no app takes $where', async ({ selector, loaded, handedTo }) => {
    const preview = await onChest();
    const since = preview.mark();
    await preview.tap(selector);
    // Read straight after the tap with no wait, so this relies on tap returning only when the
    // failed call and what follows from it have been recorded.
    expect(preview.events.filter(ofType('hostCall'), since)).toMatchObject([{ method: 'launchIntentUrl', outcome: 'failed' }]);
    expect(preview.events.filter(ofType('load'), since).map((event) => event.url)).toEqual(loaded === null ? [] : [loaded]);
    // A load event only says that loading was asked for; this wait makes sure the fallback page
    // also finishes.
    if (loaded !== null) await preview.waitFor(finished(loaded), { since });
    expect(preview.events.filter(ofType('handOff'), since).map((event) => event.uri)).toEqual(handedTo === null ? [] : [handedTo]);
  });

  test('an intent URL the host cannot parse falls back to the launcher, where nothing handles it', async () => {
    const preview = await onChest();
    const failed = await tapAndWait(preview, '#bad-intent', ofType('hostCall', (event) => event.method === 'launchIntentUrl'));
    expect(failed.outcome).toBe('failed');
    // Searching from the failed call's own sequence number ties the hand-off to what came after
    // that failure.
    const handOff = await preview.waitFor(ofType('handOff', (event) => event.uri === 'intent://pay?pa=shop@bank'), { since: failed.seq });
    expect(handOff.handled).toBe(false);
  });
});

describe('new windows', () => {
  test('windows opened again and again, by taps and by script, are each offered and closed before a request: a tapped one handed to the browser, the others refused', async () => {
    // A real server answers to the outside name, so a request that slipped out before its window
    // was closed would show up in its list.
    const outside = await startDevServer('outside.example');
    try {
      // Started directly rather than through onChest, because here the outside host has to be
      // resolved, not the shared dev server's.
      running = await startFixturePreview({ resolveHosts: { [outside.host]: outside.address } });
      const { preview } = running;
      await preview.waitFor(finished(`${SERVICE}/chest.html`));
      const since = preview.mark();
      const tappedUrls = ['https://outside.example/opened', 'https://outside.example/blank'];
      // Counts the windows asked for: two taps, three script calls and one link make 6 a round, so
      // 24 after four rounds.
      let opened = 0;
      for (let round = 0; round < 4; round++) {
        // Each round on a page of its own, whose first hand-off goes.
        const away = preview.mark();
        await preview.tap('#next');
        await preview.waitFor(finished(`${SERVICE}/second.html`), { since: away });
        // A mark of its own for the way back: with an older one, the chest page's finish in an
        // earlier round could satisfy the wait.
        const back = preview.mark();
        await preview.pressBack();
        await preview.waitFor(finished(`${SERVICE}/chest.html`), { since: back });
        const roundStart = preview.mark();
        await preview.tap('#open-outside');
        await preview.tap('#outside-blank');
        // Round and number make each address unique, for example round=2&n=3, so every wait below
        // finds its own request.
        const byScript = [1, 2, 3].map((n) => `http://${outside.host}/script?round=${round}&n=${n}`);
        const byLink = `http://${outside.host}/link?round=${round}`;
        // Runs inside the page without a tap, so these windows carry no user gesture. The function
        // cannot see the test's variables, which is why the addresses are passed in as an
        // argument.
        await preview.evaluate(
          ({ addresses, link }) => {
            for (const address of addresses) window.open(address);
            const anchor = Object.assign(document.createElement('a'), { href: link, target: '_blank' });
            document.body.append(anchor);
            anchor.click();
            anchor.remove();
          },
          { addresses: byScript, link: byLink },
        );
        // The tapped addresses are the same in every round, so the search must begin at this
        // round's start and not at `since`.
        for (const url of [...tappedUrls, ...byScript, byLink]) await preview.waitFor(windowRequest(url), { since: roundStart });
        opened += tappedUrls.length + byScript.length + 1;
      }
      const requests = preview.events.filter(ofType('windowRequest'), since);
      expect(requests).toHaveLength(opened);
      // Only the tapped windows count as gestures, in the order of the taps: the pair of addresses
      // repeated four times, eight in all.
      expect(requests.filter((event) => event.userGesture).map((event) => event.url)).toEqual(Array.from({ length: 4 }, () => tappedUrls).flat());
      expect(new Set(requests.map((event) => event.verdict))).toEqual(new Set(['block']));
      // The second tapped window comes within a second of the first one's hand-off, on the same page: dropped.
      expect(preview.events.filter(ofType('handOff'), since).map((event) => event.uri)).toEqual(Array.from({ length: 4 }, () => tappedUrls[0]));
      expect(preview.events.filter(ofType('log', (event) => event.line.startsWith('Dropped a hand-off')), since)).toHaveLength(4);
      // The only attempts are those of the #next link. Going back adds none, and the windows
      // appear as requests instead. The set folds the four equal addresses into one.
      expect(new Set(preview.events.filter(ofType('navigationAttempt'), since).map((event) => event.url))).toEqual(new Set([`${SERVICE}/second.html`]));
      // Two page starts a round, out and back, make eight; a window's address loaded in the view
      // would add another.
      expect(preview.events.filter(ofType('pageStarted'), since).map((event) => event.url)).toEqual(
        Array.from({ length: 4 }, () => [`${SERVICE}/second.html`, `${SERVICE}/chest.html`]).flat(),
      );
      expect(await preview.evaluate(() => location.href)).toBe(`${SERVICE}/chest.html`);
      // Polled because a window may be closed a little after its request was recorded.
      await expect.poll(() => preview.events.filter(ofType('popupClosed'), since).length).toBe(opened);
      // Stopped before the server's list is read, so no request can still be on its way. Clearing
      // `running` keeps afterEach from stopping it again.
      await running.stop();
      running = undefined;
      expect(outside.requests).toEqual([]);
    } finally {
      // Reached on failure too; a preview still running then is stopped afterwards by afterEach.
      await outside.close();
    }
  });
});

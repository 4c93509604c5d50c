/*
 * Checks that an action on the preview resolves only when the events it caused are already in the
 * preview's log. The common pattern is to take a mark, await the action, then filter the log from
 * that mark with no further wait, so an action that ends too early shows up as a missing event.
 * Tests get a preview through a helper that stores it in shared state and waits for it to be idle.
 * The hook after each test stops whatever that state holds, so code that starts a second preview
 * must stop the first itself.
 */
import { createServer, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { finished, ofType, pageUrl, PARTNER, SERVICE, startFixturePreview, type FixturePreview } from './fixturePreview.js';

/**
 * Kept outside the tests so that the hook can stop the preview even after a failed assertion. It
 * stays undefined when the start itself threw, hence the optional call in the hook.
 */
let running: FixturePreview | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

/** A loopback address where nothing listens: a connection to it is refused at once. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The close must have completed before the address is handed out, or a connection could still be
  // accepted there.
  await new Promise((resolve) => server.close(resolve));
  return `127.0.0.1:${port}`;
}

async function started(options: Parameters<typeof startFixturePreview>[0] = {}): Promise<FixturePreview['preview']> {
  // Stored before the wait for idle, so that the hook stops the preview even when that wait
  // throws.
  running = await startFixturePreview(options);
  await running.preview.whenIdle();
  return running.preview;
}

describe('an action of the API ends when what it caused has settled', () => {
  test('a tap, back, a push message and the chooser each end with their effects recorded, with no wait for events', async () => {
    const preview = await started();
    // No start is given, so the whole log counts: a second load of the first page would fail here.
    expect(preview.events.filter(finished(`${SERVICE}/chest.html`))).toHaveLength(1);

    let since = preview.mark();
    await preview.tap('#next');
    // Nothing is awaited between the tap and this look at the log; that is the promise under test.
    const second = preview.events.filter(finished(`${SERVICE}/second.html`), since);
    expect(second).toHaveLength(1);
    // The page script the shell runs on every finished page is in as well.
    expect(preview.events.filter(ofType('scriptRun'), second[0]?.seq).length).toBeGreaterThan(0);

    since = preview.mark();
    await preview.pressBack();
    expect(preview.events.filter(finished(`${SERVICE}/chest.html`), since)).toHaveLength(1);

    since = preview.mark();
    await preview.push.foreground({ data: { url: `${SERVICE}/second.html?pushed` } });
    expect(preview.events.filter(finished(`${SERVICE}/second.html?pushed`), since)).toHaveLength(1);
    // Returns to the first page, which has the sign-in button tapped next.
    await preview.pressBack();

    since = preview.mark();
    await preview.tap('#signin');
    expect(preview.events.filter(ofType('accountChooser'), since).map((event) => event.state)).toEqual(['shown']);
    since = preview.mark();
    await preview.chooseAccount('asha@example.com');
    // The chosen account reaches the page as a script that calls this function, and it must run
    // exactly once.
    expect(preview.events.filter(ofType('scriptRun', (event) => event.script.includes('__nativeAuthResult(')), since)).toHaveLength(1);

    since = preview.mark();
    // The history is back at its first page, so this press closes the screen instead of going to
    // another page.
    await preview.pressBack();
    expect(preview.events.filter(ofType('screenClosed'), since)).toHaveLength(1);
  });

  test('whenIdle names what is still under way when it does not settle within its bound', async () => {
    const preview = await started();
    // Not awaited on purpose: its load has to be still running when whenIdle is asked with a bound
    // of 1 ms.
    const pushed = preview.push.foreground({ data: { url: `${SERVICE}/second.html` } });
    // The \S demands at least one named piece of work after the colon; an empty list would not
    // match.
    await expect(preview.whenIdle({ timeoutMs: 1 })).rejects.toThrow(/still under way: \S/);
    // Lets the load end before the hook stops the preview, and leaves no promise without a
    // handler.
    await pushed;
  });
});

describe('a tap settles with the work that its handlers start', () => {
  const PAGE_WORK = `${SERVICE}/pageWork.html`;
  // Gives the texts in log order, so comparing the whole array also catches a message that came
  // twice.
  const messages = (preview: FixturePreview['preview'], since: number): string[] =>
    preview.events.filter(ofType('channelMessage'), since).map((event) => event.message);

  async function onPageWork(options: Parameters<typeof startFixturePreview>[0] = {}): Promise<FixturePreview['preview']> {
    const preview = await started(options);
    // No wait follows, because a push message resolves only when the page it opens has settled.
    await preview.push.foreground({ data: { url: PAGE_WORK } });
    return preview;
  }

  // Each row's query string tells which route led to second.html. For the form, a field named q
  // with the value "formed" becomes "?q=formed".
  test.each([
    ['a link', '#link', '/second.html?linked'],
    ["a script's navigation", '#script', '/second.html?script'],
    ['a form', '#submit', '/second.html?q=formed'],
    ['a navigation in a task the handler queued with no delay', '#script-next-task', '/second.html?task'],
  ])('%s: the new page has finished, with the scripts the shell runs on it', async (_, selector, path) => {
    const preview = await onPageWork();
    const since = preview.mark();
    await preview.tap(selector);
    const loaded = preview.events.filter(finished(`${SERVICE}${path}`), since);
    expect(loaded).toHaveLength(1);
    expect(preview.events.filter(ofType('scriptRun'), loaded[0]?.seq)).not.toEqual([]);
  });

  test.each([
    ["a fetch's answer", '#after-fetch', 'fetched 42'],
    ['a task the handler queued with no delay', '#next-task', 'next task'],
  ])('a message posted after %s', async (_, selector, message) => {
    const preview = await onPageWork();
    const since = preview.mark();
    await preview.tap(selector);
    expect(messages(preview, since)).toEqual([message]);
  });

  test("a message posted after the page's own timer of 1.5 s only with a quiet period longer than that", async () => {
    // The preview cannot see a timer the page has set: without a quiet period the tap ends before it fires. The timer
    // is long beside what a tap's settling takes on a loaded machine, so that its firing first says the rule is wrong.
    let preview = await onPageWork();
    let since = preview.mark();
    await preview.tap('#after-delay');
    expect(messages(preview, since)).toEqual([]);
    // Shows that the timer was really set and does fire; without this, a dead handler would also
    // give the empty list above.
    await preview.waitFor(ofType('channelMessage'), { since });
    // The next call overwrites the shared variable, and the hook would then stop only the second
    // preview.
    await running?.stop();

    // A quiet period of 2,000 ms outlasts the 1,500 ms timer, so the message arrives while the tap
    // is still settling.
    preview = await onPageWork({ quietMs: 2_000 });
    since = preview.mark();
    await preview.tap('#after-delay');
    expect(messages(preview, since)).toEqual(['after 1.5 s']);
  });

  test("whenIdle on a page stuck after a fetch's answer ends its wait for the page's turn at the report, and settles with the page's end", async () => {
    const preview = await onPageWork();
    const since = preview.mark();
    await preview.evaluate(() => {
      // The promise is dropped with void, not returned, so that evaluate does not wait for a
      // callback that never ends.
      void fetch('/files/answer.txt').then(() => {
        for (;;) {
          // The page's main thread never comes back.
        }
      });
    });
    // Holds whenIdle back until the answer has gone out, since the endless loop starts only after
    // it.
    await preview.waitFor(ofType('served', (event) => event.url.endsWith('/files/answer.txt')), { since });
    await preview.whenIdle();
    // The order matters: the page is reported as stuck, then ended, then a new one takes its
    // place.
    expect(preview.events.filter(ofType('pageProcess'), since).map((event) => event.change)).toEqual(['unresponsive', 'killed', 'replaced']);
    // The replacement opens the first page again, not the page that got stuck.
    expect(preview.events.filter(finished(`${SERVICE}/chest.html`), since)).toHaveLength(1);
  });
});

describe('a payment link leaves the session usable', () => {
  test('after a UPI link is handed to its app, "Sign in with Google" still opens the chooser', async () => {
    const preview = await started();
    const since = preview.mark();
    await preview.tap('#upi');
    // The link is blocked as a navigation and logged once; the hand-off to the app is a separate
    // event, checked next.
    expect(preview.events.filter(ofType('navigationAttempt'), since).map((event) => [event.url, event.verdict])).toEqual([['upi://pay?pa=shop@bank&am=10', 'block']]);
    expect(preview.events.filter(ofType('handOff'), since).map((event) => [event.uri, event.handled])).toEqual([['upi://pay?pa=shop@bank&am=10', true]]);

    // The bound of 5 s makes a session left hanging by the blocked link fail at the step that
    // hangs.
    await preview.tap('#signin', { timeoutMs: 5_000 });
    expect(preview.accountChooserOpen).toBe(true);
    await preview.chooseAccount('ravi@example.com');
    await preview.tap('#phonepe', { timeoutMs: 5_000 });
    await preview.tap('#next', { timeoutMs: 5_000 });
    expect(await pageUrl(preview)).toBe(`${SERVICE}/second.html`);
  });
});

describe('what the page does wrong is in the log', () => {
  test("console messages, an uncaught exception and a missing image, each with where it came from", async () => {
    const preview = await started();
    const since = preview.mark();
    await preview.push.foreground({ data: { url: `${SERVICE}/broken.html` } });
    const error = await preview.waitFor(ofType('pageError'), { since });
    expect(error).toMatchObject({ message: 'Error: boom', source: { url: `${SERVICE}/broken.html` } });
    expect(error.stack).toMatch(/at explode/);
    // Filtering by origin matters because the list is compared whole: log entries from another
    // origin would break it.
    const consoles = preview.events.filter(ofType('console', (event) => event.origin === 'console'), since);
    expect(consoles.map((event) => [event.level, event.text])).toEqual([
      ['log', 'hello 42 Object'],
      ['warning', 'careful'],
    ]);
    // The number depends on the layout of broken.html, so a line added above the call there has to
    // be counted here.
    expect(consoles[0]?.source).toMatchObject({ url: `${SERVICE}/broken.html`, line: 12 });
    expect(preview.events.filter(ofType('loadFailed'), since)).toEqual([
      expect.objectContaining({ url: `${SERVICE}/missing.png`, resource: 'Image', status: 404 }),
    ]);
  });

  test('a document that cannot be reached is a failed load, and its error page stays without reloads of its own', async () => {
    // Refused on this machine rather than looked up, so that no name server's delays come into the test.
    const preview = await started({ resolveHosts: { 'nowhere.kestrova.example': await closedAddress() } });
    const since = preview.mark();
    const url = 'https://nowhere.kestrova.example/';
    await preview.push.foreground({ data: { url } });
    const failed = preview.events.filter(ofType('loadFailed'), since);
    expect(failed).toEqual([expect.objectContaining({ url, resource: 'Document', status: null, reason: expect.stringMatching(/^net::ERR_/) as unknown })]);
    // Chromium would retry an error page after a second, then every few seconds.
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    expect(preview.events.filter(ofType('pageStarted'), since)).toHaveLength(1);
    // The load that the push asked for is not logged as a navigation attempt, so the list is
    // empty, not one long.
    expect(preview.events.filter(ofType('navigationAttempt'), since)).toEqual([]);
  });

  test('every channel message gets its outcome: served, or refused with the reason', async () => {
    const preview = await started();
    let since = preview.mark();
    await preview.evaluate(() => {
      const post = (window as unknown as { NativeAuth: { postMessage(text: string): void }; DownloadChannel: { postMessage(text: string): void } });
      post.NativeAuth.postMessage('dance');
      post.DownloadChannel.postMessage('hello');
    });
    // evaluate returns once the messages are posted; their outcomes are only sure to be in the log
    // after this.
    await preview.whenIdle();
    expect(preview.events.filter(ofType('channelOutcome'), since)).toEqual([
      expect.objectContaining({ channel: 'NativeAuth', outcome: 'refused', reason: 'unknown command' }),
      expect.objectContaining({ channel: 'DownloadChannel', outcome: 'refused', reason: 'unknown command' }),
    ]);

    await preview.tap('#partner');
    // Taken after the move to the partner page, so that only the sign-in tap is judged.
    since = preview.mark();
    await preview.tap('#signin');
    expect(preview.events.filter(ofType('channelOutcome'), since)).toEqual([
      expect.objectContaining({ channel: 'NativeAuth', outcome: 'refused', reason: 'not a service origin' }),
    ]);
    expect(await pageUrl(preview)).toBe(`${PARTNER}/partner.html`);
    expect(preview.accountChooserOpen).toBe(false);
  });
});

describe("a tap settles with the page's own save chain", () => {
  test("the demo's canvas.toBlob save, tapped over fresh previews, has saved its image each time the tap ends", async () => {
    // The encoder answers the page in a task of its own, after the tap's turn of the page; the library then reads the
    // blob, in another, before it posts the image. The first tap after the load was the one most often ended early.
    const { demoSites } = await import('../../src/index.js');
    // Five previews with four taps each make 20 saves, five of them a first tap after a load.
    for (let run = 0; run < 5; run += 1) {
      running = await startFixturePreview(await demoSites());
      const { preview } = running;
      await preview.waitFor(finished('https://play.kestrova.example/chest.html'));
      await preview.whenIdle();
      for (let tapped = 0; tapped < 4; tapped += 1) {
        const since = preview.mark();
        await preview.tap('#qr-save');
        expect(preview.events.filter(ofType('imageSaved'), since), `run ${run}, tap ${tapped}`).toHaveLength(1);
      }
      // The next round overwrites the shared variable, so each preview is stopped here; clearing
      // it keeps the hook from stopping it again.
      await running.stop();
      running = undefined;
    }
  });
});

/*
 * Checks, against a real Chromium, that a protocol client sharing one pipe with our own code is
 * kept apart from it. The first suite drives the relay raw, through a small client that numbers
 * its own commands and records what it receives; the later two drive Playwright through
 * `connectPlaywright`. Two suites share one browser, so their tests close the pages they made in a
 * `finally`, while the last launches a browser of its own because it kills it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { CdpSession } from '../src/cdpSession.js';
import { connectPlaywright } from '../src/connectPlaywright.js';
import type { ProtocolMessage } from '../src/pipeConnection.js';
import { relayPlaywright } from '../src/playwrightRelay.js';
import { chromiumForSuite, launchTestPipeChromium } from '../src/testChromium.js';

/**
 * The paragraph is read back twice in the Playwright test: through Playwright, and over our
 * session once Playwright has gone.
 */
const PAGE = 'data:text/html,<p id="greeting">hello from our page</p>';

/**
 * Registers its hooks here, but the browser exists only between them: `chromium()` throws when
 * called at this level, so tests and helpers call it as they run.
 */
const chromium = chromiumForSuite({ beforeAll, afterAll }, launchTestPipeChromium);

/** A page made over our own root in the default context, with our session to it. */
async function ourPage(url = PAGE): Promise<{ targetId: string; session: CdpSession; sessionId: string }> {
  const { connection } = chromium();
  const { targetId } = await connection.root.send('Target.createTarget', { url });
  // With `flatten`, messages of the session carry its id at their top level, which is where the
  // relay looks for it.
  const { sessionId } = await connection.root.send('Target.attachToTarget', { targetId, flatten: true });
  return { targetId, session: connection.session(sessionId), sessionId };
}

/** A raw protocol client of the relay: what it sends, and every message it is given. */
async function rawClient() {
  // A fresh browser session for each client: the relay sends there what the client sends without a
  // session, and detaches it when the client closes.
  const { sessionId } = await chromium().connection.root.send('Target.attachToBrowserTarget');
  const transport = relayPlaywright(chromium().connection, sessionId);
  const received: ProtocolMessage[] = [];
  const waiting = new Map<number, (message: ProtocolMessage) => void>();
  // Set before the first command, since the relay drops a message while there is no `onmessage`.
  // Answers are recorded beside events.
  transport.onmessage = (data) => {
    const message = data as ProtocolMessage;
    received.push(message);
    if (message.id !== undefined) waiting.get(message.id)?.(message);
  };
  // The client's own count, apart from the connection's; the relay has to translate between the
  // two.
  let nextId = 1;
  const send = (method: string, params: unknown = {}, session?: string): Promise<ProtocolMessage> => {
    const id = nextId++;
    // The resolver is stored before the command goes out, so its answer cannot come unheard. An
    // answer with an `error` resolves as well, which lets a test read the refusal.
    const answered = new Promise<ProtocolMessage>((resolve) => waiting.set(id, resolve));
    transport.send({ id, method, params, ...(session === undefined ? {} : { sessionId: session }) });
    return answered;
  };
  return { send, received, close: () => transport.close() };
}

describe('the relay between the pipe and a protocol client', () => {
  test('answers the client as a browser of its own, under its own ids, however ours run beside them', async () => {
    const client = await rawClient();
    try {
      // Not awaited yet, so that five of our commands go out just ahead of the client's. Were
      // answers mixed up, `product` or a `targetInfos` would be missing below.
      const ours = Array.from({ length: 5 }, () => chromium().connection.root.send('Target.getTargets'));
      const answer = await client.send('Browser.getVersion');
      // The client's first command had id 1, whatever number the connection gave it; the relay
      // puts the client's id back.
      expect(answer.id).toBe(1);
      expect((answer.result as { product: string }).product).toMatch(/Chrome/);
      // The command ran in the relay's browser session, but the client named no session, so the
      // answer must name none.
      expect(answer).not.toHaveProperty('sessionId');
      for (const { targetInfos } of await Promise.all(ours)) expect(Array.isArray(targetInfos)).toBe(true);
    } finally {
      client.close();
    }
  });

  test('keeps our sessions and the root\'s events from the client, and the client\'s binding calls from us', async () => {
    const page = await ourPage();
    const client = await rawClient();
    try {
      const targetsWeSaw: unknown[] = [];
      // Listened for before discovery is turned on, as that makes the browser report the targets
      // it already has.
      chromium().connection.root.on('Target.targetCreated', (event) => targetsWeSaw.push(event));
      await chromium().connection.root.send('Target.setDiscoverTargets', { discover: true });
      // A second session to the same page. The relay learns its id from this answer, and would
      // refuse commands in it before.
      const attached = await client.send('Target.attachToTarget', { targetId: page.targetId, flatten: true });
      const theirs = (attached.result as { sessionId: string }).sessionId;
      const ourCalls: string[] = [];
      page.session.on('Runtime.bindingCalled', ({ name }) => ourCalls.push(name));
      await Promise.all([page.session.send('Runtime.enable'), page.session.send('Runtime.addBinding', { name: 'kvOurs' })]);
      await client.send('Runtime.enable', {}, theirs);
      await client.send('Runtime.addBinding', { name: 'kvTheirs' }, theirs);
      // One expression calls both bindings and logs, so that both sessions have something to hear.
      await page.session.send('Runtime.evaluate', { expression: 'kvOurs("a"); kvTheirs("b"); console.log("from the page")' });
      // A round trip in the client's session: once it is answered, the events sent there before it
      // have been received too.
      await client.send('Runtime.evaluate', { expression: '1' }, theirs);
      const theirCalls = client.received.filter((message) => message.method === 'Runtime.bindingCalled').map((message) => (message.params as { name: string }).name);
      expect(theirCalls).toEqual(['kvTheirs']);
      expect(ourCalls).toEqual(['kvOurs']);
      // Shows that root events did flow, without which their absence at the client would prove
      // nothing.
      expect(targetsWeSaw.length).toBeGreaterThan(0);
      expect(client.received.filter((message) => message.sessionId === page.sessionId || message.method === 'Target.targetCreated')).toEqual([]);
      expect(client.received.filter((message) => message.method === 'Runtime.consoleAPICalled').every((message) => message.sessionId === theirs)).toBe(true);
    } finally {
      client.close();
      // Discovery is a setting of the root session that later tests share, so it is turned off
      // again.
      await chromium().connection.root.send('Target.setDiscoverTargets', { discover: false });
      await chromium().connection.root.send('Target.closeTarget', { targetId: page.targetId });
    }
  });

  // A row's `command` is given the client's `send` and the id of one of our sessions; the second
  // row has no use for the id.
  test.each([
    ['a command in one of our sessions', async (send: (method: string, params?: unknown, session?: string) => Promise<ProtocolMessage>, ours: string) => send('Runtime.evaluate', { expression: '1' }, ours), /^No session with id ".+" was attached over this connection$/],
    ['the browser\'s close', async (send: (method: string, params?: unknown, session?: string) => Promise<ProtocolMessage>) => send('Browser.close'), /^Browser.close is refused/],
  ])('refuses %s', async (_, command, message) => {
    const page = await ourPage();
    const client = await rawClient();
    try {
      const answer = await command(client.send, page.sessionId);
      expect(answer.error?.message).toMatch(message);
      // The refusal must leave the browser and our session working. An assignment evaluates to the
      // value assigned, so the answer carries the new title.
      const { result } = await page.session.send('Runtime.evaluate', { expression: 'document.title = "still ours"' });
      expect(result.value).toBe('still ours');
    } finally {
      client.close();
      await chromium().connection.root.send('Target.closeTarget', { targetId: page.targetId });
    }
  });
});

describe('connectPlaywright', () => {
  test('hands Playwright a blank page made over our root, set up by Playwright before the first document we load in it, and leaves our page at its close', async () => {
    const browser = await connectPlaywright(chromium());
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('Playwright found no default context');
    // Added before the page exists, to run ahead of the document's own script: `#order` then reads
    // `true`, and would read `undefined` had it come too late.
    await context.addInitScript({ content: 'window.setUpFirst = true;' });
    // Made as the preview makes its view's pages: blank, loaded only once Playwright has its handle of the page.
    const pageOpened = context.waitForEvent('page');
    // Made after the wait has begun, or the `page` event could pass unheard.
    const page = await ourPage('about:blank');
    try {
      const seen = await pageOpened;
      const url = `${PAGE}<p id="order"></p><script>document.getElementById('order').textContent = String(window.setUpFirst)</script>`;
      // Navigated over our session, so Playwright has to learn of the load from the browser's
      // events.
      await page.session.send('Page.navigate', { url });
      await seen.waitForURL(url);
      expect(await seen.textContent('#greeting')).toBe('hello from our page');
      expect(await seen.textContent('#order')).toBe('true');
      // Ends Playwright's part only; the next command shows that our session and the page outlive
      // it.
      await browser.close();
      const { result } = await page.session.send('Runtime.evaluate', { expression: 'document.getElementById("greeting").textContent' });
      expect(result.value).toBe('hello from our page');
    } finally {
      await chromium().connection.root.send('Target.closeTarget', { targetId: page.targetId });
    }
  });
});

describe('connectPlaywright, when the browser goes', () => {
  test("disconnects Playwright's Browser, so that nothing of Playwright's waits on a pipe that is gone", async () => {
    const own = await launchTestPipeChromium();
    try {
      const browser = await connectPlaywright(own);
      // Listening starts before the kill, so the event cannot be missed.
      const disconnected = new Promise<void>((resolve) => browser.once('disconnected', () => resolve()));
      process.kill(own.pid, 'SIGKILL');
      await disconnected;
      expect(browser.isConnected()).toBe(false);
    } finally {
      // Called though the browser is gone, because `close` also removes the profile folder.
      await own.close();
    }
  });
});

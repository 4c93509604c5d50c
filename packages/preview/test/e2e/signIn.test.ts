/*
 * Drives sign-in from a button in the page through the account chooser and back, and checks which
 * pages may start it. Answers that the page collects in `window.received.auth` are read through
 * `received`; the chooser, messages and scripts are read from the event log. The chooser is
 * answered either by `chooseAccount` or by an `accountChooser` function given at the start.
 * `start` returns once the start page has finished, so a test can tap at once.
 */
import { createLocalJWKSet, jwtVerify } from 'jose';
import { afterEach, describe, expect, test } from 'vitest';
import type { Preview } from '../../src/index.js';
import { ACCOUNTS, finished, ofType, PARTNER, SERVICE, SITE_DIR, startFixturePreview, tapAndWait, waitForPage, type FixturePreview } from './fixturePreview.js';

/**
 * The part of the page's `window.received` that these tests read. Answers stand in order of
 * arrival, so an index picks the one for a given round.
 */
interface Received {
  auth: ({ kind: 'result'; payload: Record<string, string | null> } | { kind: 'error'; error: string } | { kind: 'signedOut' })[];
}

let running: FixturePreview | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

async function start(options: Parameters<typeof startFixturePreview>[0] = {}): Promise<Preview> {
  running = await startFixturePreview(options);
  await running.preview.waitFor(finished(`${SERVICE}/chest.html`));
  return running.preview;
}

/**
 * Polls inside the page until at least `count` answers are there, then reads the whole list, which
 * may be longer. The number is passed as an argument because the page function can't see the
 * test's variables.
 */
function received(preview: Preview, count: number): Promise<Received['auth']> {
  return waitForPage(preview, (n) => (window as unknown as { received: Received }).received.auth.length >= n, count)
    .then(() => preview.evaluate(() => (window as unknown as { received: Received }).received.auth));
}

describe('sign-in through "NativeAuth"', () => {
  test('signin shows the chooser every time; the page gets a JWT ID token for the service\'s client and the account', async () => {
    const preview = await start();
    // The pairs are [0, first address] and [1, second address]. The page stays loaded between
    // rounds, so its list grows: one answer is expected after round 0, two after round 1.
    for (const [round, email] of ['asha@example.com', 'ravi@example.com'].entries()) {
      const chooser = await tapAndWait(preview, '#signin', ofType('accountChooser', (event) => event.state === 'shown'));
      expect(chooser).toMatchObject({ accounts: ACCOUNTS.map((account) => account.email) });
      await preview.chooseAccount(email);
      const auth = await received(preview, round + 1);
      const last = auth[round];
      if (last?.kind !== 'result') throw new Error(`expected a result, got ${JSON.stringify(last)}`);
      // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
      // their names.
      expect(Object.keys(last.payload)).toEqual(['idToken', 'accessToken', 'email', 'displayName', 'photoUrl']);
      expect(last.payload['email']).toBe(email);
      // `jwtVerify` throws unless the signature matches the preview's key and both issuer and
      // audience are as given, so reaching the next line proves all three.
      const { payload, protectedHeader } = await jwtVerify(last.payload['idToken'] ?? '', createLocalJWKSet({ keys: [preview.idTokenKey] }), {
        issuer: 'https://accounts.google.com',
        audience: preview.deployment.signInServerClientId,
      });
      expect(protectedHeader.alg).toBe('RS256');
      expect(payload['email']).toBe(email);
      expect(last.payload['accessToken']).toMatch(/^ya29\./);
    }
    expect(preview.events.filter(ofType('signIn', (event) => event.step === 'reused'))).toEqual([]);
  });

  test('a cancelled chooser reaches the page as "cancelled"; signout reaches it as signed out', async () => {
    const preview = await start({ accountChooser: () => null });
    await preview.tap('#signin');
    expect(await received(preview, 1)).toEqual([{ kind: 'error', error: 'cancelled' }]);
    await preview.tap('#signout');
    expect((await received(preview, 2))[1]).toEqual({ kind: 'signedOut' });
  });

  test('an account picked by script signs in without anyone at the chooser', async () => {
    // Picks the second account. With fewer than two the function would give null, which the page
    // receives as a cancel.
    const preview = await start({ accountChooser: (accounts) => accounts[1]?.email ?? null });
    await preview.tap('#signin');
    const [result] = await received(preview, 1);
    expect(result).toMatchObject({ kind: 'result', payload: { email: 'ravi@example.com', displayName: 'Ravi K', photoUrl: null } });
  });
});

describe('the trust boundary of "NativeAuth"', () => {
  /**
   * Sign-in requests are served one after another, so once a later request from the service's own page has its
   * answer, an earlier one that had been accepted would have shown the chooser before it.
   */
  async function signInFromTheService(preview: Preview): Promise<void> {
    const since = preview.mark();
    await preview.pressBack();
    await preview.waitFor(finished(`${SERVICE}/chest.html`), { since });
    await preview.tap('#signin');
    expect(await received(preview, 1)).toMatchObject([{ kind: 'result' }]);
    // Counted over the whole log, without the mark: a request accepted from the earlier page would
    // make it two.
    expect(preview.events.filter(ofType('accountChooser', (event) => event.state === 'shown'))).toHaveLength(1);
  }

  test('a page of another allowed host is heard with its own origin and gets no chooser and no answer', async () => {
    const preview = await start({ accountChooser: (accounts) => accounts[0]?.email ?? null });
    await tapAndWait(preview, '#partner', finished(`${PARTNER}/partner.html`));
    const message = await tapAndWait(preview, '#signin', ofType('channelMessage'));
    expect(message.sender).toEqual({ isMainFrame: true, origin: PARTNER });
    await signInFromTheService(preview);
    // After the partner's message there is one script with `__nativeAuth`, the answer to the
    // service's later request. A second one would mean that the partner page had been answered
    // too.
    expect(preview.events.filter(ofType('scriptRun', (event) => event.script.includes('__nativeAuth')), message.seq)).toHaveLength(1);
  });

  test('a page of the service over http is heard as an http origin and gets no chooser', async () => {
    // The service's own files are served over http, so the scheme is what sets this page's origin
    // apart.
    const preview = await start({ accountChooser: (accounts) => accounts[0]?.email ?? null, sites: { 'http://play.kestrova.example': SITE_DIR } });
    await preview.evaluate(() => {
      location.href = 'http://play.kestrova.example/second.html';
    });
    await preview.waitFor(finished('http://play.kestrova.example/second.html'));
    const message = await tapAndWait(preview, '#signin', ofType('channelMessage'));
    expect(message.sender).toEqual({ isMainFrame: true, origin: 'http://play.kestrova.example' });
    await signInFromTheService(preview);
  });

  test('a sub-frame has no channel and cannot reach the main frame\'s', async () => {
    const preview = await start({ accountChooser: (accounts) => accounts[0]?.email ?? null, playwright: true });
    const frame = preview.page.frameLocator('#frame');
    await frame.locator('#frame-signin').click();
    const frameHandle = preview.page.frames().find((candidate) => candidate.url().startsWith(PARTNER));
    // The comma separates two error names in the title, so waiting for it keeps the test from
    // reading the title with only one of them.
    await frameHandle?.waitForFunction(() => document.title.includes(','));
    expect(await frameHandle?.title()).toBe('TypeError,SecurityError');
    // A refused request still leaves a `channelMessage`, as the tests above show. None here means
    // that the frame's attempt never arrived at the channel.
    expect(preview.events.filter(ofType('channelMessage'))).toEqual([]);
    expect(preview.events.filter(ofType('accountChooser'))).toEqual([]);
  });
});

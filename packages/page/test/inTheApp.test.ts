/*
 * Runs the page library, then a page without it, inside a running preview of the shell on the demo
 * sites. A test acts in the page through evaluate, tap or the chooser, waits for the preview to go
 * idle, then compares what the page holds with the events the preview logged. Values that must
 * outlive one evaluate call are parked on the page's window, since each call is a separate
 * function run in the page. The first suite shares one preview among its tests, so its log and
 * sign-in state carry over from test to test.
 */
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoSites, startPreview, type Preview, type PreviewEvent, type PreviewOptions } from '@kestrova/preview';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { exposeLibrary, pageUrl, textOf, type WithLibrary } from './pageLibrary.js';

const CHEST = 'https://play.kestrova.example/chest.html';
const ACCOUNTS = [{ email: 'asha@example.com', displayName: 'Asha Rao', photoUrl: 'https://lh3.googleusercontent.com/a/asha' }];

interface Running {
  readonly preview: Preview;
  stop(): Promise<void>;
}

/** The shell on the demo, whose pages import the library; the test's calls share the chest page's copy of it. */
async function startOnDemo(options: Partial<PreviewOptions> = {}): Promise<Running> {
  // Each preview saves into a temporary folder of its own, which stop removes once the preview has
  // ended.
  const downloadsDir = await mkdtemp(join(tmpdir(), 'kestrova-page-downloads-'));
  // Options are spread last, so a test can replace any default here, such as passing
  // accountChooser or other accounts.
  const preview = await startPreview({ ...(await demoSites()), downloadsDir, accounts: ACCOUNTS, ...options });
  // The library goes on the window only after the chest page has finished loading: a window
  // property set on an earlier document would be lost with the navigation.
  await preview.waitFor((event) => event.type === 'pageFinished' && event.url === CHEST);
  await preview.whenIdle();
  await exposeLibrary(preview, '/vendor/kestrova-page/index.js');
  return {
    preview,
    stop: async () => {
      await preview.stop();
      await rm(downloadsDir, { recursive: true, force: true });
    },
  };
}

/**
 * Builds a type guard for one kind of event, so that filter returns the narrowed type: after
 * ofType('imageSaved') the compiler knows event.path, after ofType('channelMessage')
 * event.message.
 */
const ofType =
  <T extends PreviewEvent['type']>(type: T) =>
  (event: PreviewEvent): event is Extract<PreviewEvent, { type: T }> =>
    event.type === type;

describe('the page library inside the app, on the demo', () => {
  let running: Running;
  beforeAll(async () => {
    running = await startOnDemo();
  });
  afterAll(async () => {
    // The optional call covers a failed beforeAll, which leaves running undefined.
    await running?.stop();
  });

  it('signs in through the chooser: a second call while it is open is the same sign-in, and both get the payload', async () => {
    const { preview } = running;
    // The promise is kept on the window and not returned, because evaluate would wait for a
    // returned promise, and this one cannot settle until the test chooses an account below.
    await preview.evaluate(() => {
      const w = window as unknown as { first: Promise<unknown>; same: boolean };
      w.first = (window as unknown as WithLibrary).kestrovaPage.signIn();
      w.same = w.first === (window as unknown as WithLibrary).kestrovaPage.signIn();
    });
    await preview.whenIdle();
    expect(preview.accountChooserOpen).toBe(true);
    await preview.chooseAccount('asha@example.com');
    const result = await preview.evaluate(async () => {
      const w = window as unknown as { first: Promise<unknown>; same: boolean };
      return { payload: await w.first, same: w.same };
    });

    expect(result.same).toBe(true);
    expect(result.payload).toEqual({
      idToken: expect.stringMatching(/^eyJ/) as unknown,
      accessToken: expect.stringMatching(/^ya29\./) as unknown,
      email: 'asha@example.com',
      displayName: 'Asha Rao',
      photoUrl: 'https://lh3.googleusercontent.com/a/asha',
    });
    // This filter takes no mark and so counts over the whole log. The count of 1 holds because no
    // earlier test on this preview has signed in; a test placed before this one that signs in
    // would break it.
    const signIns = preview.events.filter((event) => event.type === 'channelMessage' && event.message === 'signin');
    expect(signIns).toHaveLength(1);
  });

  it('resolves null when the chooser is dismissed, and signs out after the open sign-in, not during it', async () => {
    const { preview } = running;
    const since = preview.mark();
    // Both calls are made in one go, so signOut is asked for while the sign-in is still open. Each
    // outcome is pushed as it settles, which makes the array a record of the order.
    await preview.evaluate(() => {
      const w = window as unknown as { outcomes: unknown[] };
      w.outcomes = [];
      void (window as unknown as WithLibrary).kestrovaPage.signIn().then((account) => w.outcomes.push(['signIn', account]));
      void (window as unknown as WithLibrary).kestrovaPage.signOut().then(() => w.outcomes.push(['signOut']));
    });
    await preview.whenIdle();
    // With the chooser still open only 'signin' has been posted; 'signout' joins it once the
    // chooser is cancelled, as the later check shows.
    expect(preview.events.filter(ofType('channelMessage'), since).map((event) => event.message)).toEqual(['signin']);

    await preview.cancelAccountChooser();
    await preview.whenIdle();
    expect(await preview.evaluate(() => (window as unknown as { outcomes: unknown[] }).outcomes)).toEqual([['signIn', null], ['signOut']]);
    expect(preview.events.filter(ofType('channelMessage'), since).map((event) => event.message)).toEqual(['signin', 'signout']);
  });

  it('hands the push token to each listener now and on every change, until it unsubscribes', async () => {
    const { preview } = running;
    const first = preview.push.token;
    // Three tokens are in play: the listener hears the first on subscribing and the second on
    // rotation, then unsubscribes. The third reaches pushToken() but not the heard list.
    await preview.evaluate(() => {
      const w = window as unknown as { heard: string[]; off: () => void };
      w.heard = [];
      w.off = (window as unknown as WithLibrary).kestrovaPage.onPushToken((token) => w.heard.push(token));
    });
    const second = preview.push.rotateToken();
    await preview.whenIdle();
    await preview.evaluate(() => (window as unknown as { off: () => void }).off());
    preview.push.rotateToken();
    await preview.whenIdle();

    const seen = await preview.evaluate(() => ({ heard: (window as unknown as { heard: string[] }).heard, now: (window as unknown as WithLibrary).kestrovaPage.pushToken() }));
    expect(seen.heard).toEqual([first, second]);
    expect(seen.now).toBe(preview.push.token);
    // The page shows the first eight characters and an ellipsis, so a token starting abcdefghij
    // appears as abcdefgh…
    expect(await textOf(preview, '#push-token')).toMatch(new RegExp(`^${(preview.push.token ?? '').slice(0, 8)}…`));
  });

  it('saves a Blob and a data URL as the page script saves a tapped link, and refuses what the app would drop', async () => {
    const { preview } = running;
    const since = preview.mark();
    const sent = await preview.evaluate(async () => {
      const canvas = document.querySelector<HTMLCanvasElement>('#qr-canvas')!;
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
      const dataUrl = canvas.toDataURL('image/jpeg');
      await (window as unknown as WithLibrary).kestrovaPage.saveImage(blob);
      await (window as unknown as WithLibrary).kestrovaPage.saveImage(dataUrl);
      // Each of the four is refused for its own reason: an SVG type, a scheme in capitals, a text
      // Blob and an empty PNG Blob. Mapping both outcomes to strings keeps one rejection from
      // ending Promise.all early.
      const refused = await Promise.all(
        ['data:image/svg+xml,%3Csvg%3E', 'DATA:image/png;base64,AAAA', new Blob(['text'], { type: 'text/plain' }), new Blob([], { type: 'image/png' })].map(
          (image) => (window as unknown as WithLibrary).kestrovaPage.saveImage(image).then(() => 'saved', (error: Error) => error.name),
        ),
      );
      // The PNG goes back as an array of numbers because evaluate serialises its result, and a
      // Blob would not survive that.
      return { png: [...new Uint8Array(await blob.arrayBuffer())], jpeg: dataUrl, refused };
    });
    await preview.whenIdle();

    expect(sent.refused).toEqual(['TypeError', 'TypeError', 'TypeError', 'TypeError']);
    const saved = preview.events.filter(ofType('imageSaved'), since);
    // Exactly two saves since the mark also proves that the refused images left no file.
    expect(saved).toHaveLength(2);
    // Each save is written on its own, so the second may be done first.
    const files = await Promise.all(saved.map((event) => readFile(event.path)));
    // Both sides become Base64 and are sorted, so the order of saving does not matter. The data
    // URL is cut after its comma, which leaves just its Base64 part.
    expect(files.map((file) => file.toString('base64')).sort()).toEqual(
      [Buffer.from(sent.png).toString('base64'), sent.jpeg.slice(sent.jpeg.indexOf(',') + 1)].sort(),
    );
    // Snack bars follow one another, each for its 2 s; the first is enough to see the player is told.
    expect(preview.events.filter(ofType('snackBarShown'), since)[0]?.snackBar.text).toBe('QR saved to Downloads!');
  });

  it("keeps the demo's sign-in button working through the library", async () => {
    const { preview } = running;
    await preview.tap('#signin');
    await preview.chooseAccount('asha@example.com');
    expect(await textOf(preview, '#auth-status')).toBe('Signed in as asha@example.com.');
    await preview.tap('#signout');
    expect(await textOf(preview, '#auth-status')).toBe('Signed out.');
  });
});

describe('the demo page that uses the channels and callbacks by hand', () => {
  let running: Running;
  beforeAll(async () => {
    // The accountChooser option answers the chooser by itself, so this suite never calls
    // chooseAccount.
    running = await startOnDemo({ accountChooser: () => 'asha@example.com' });
  });
  afterAll(async () => {
    await running?.stop();
  });

  it('signs in, shows the token and saves an image with no library at all', async () => {
    const { preview } = running;
    await preview.tap('#raw-page');
    expect(await pageUrl(preview)).toBe('https://play.kestrova.example/raw.html');
    // The library that startOnDemo exposed belonged to the previous document. Its absence here
    // shows that the steps below work through the page's own script.
    expect(await preview.evaluate(() => 'kestrovaPage' in window)).toBe(false);
    await preview.tap('#raw-signin');
    expect(await textOf(preview, '#raw-status')).toBe('Signed in as asha@example.com.');
    expect(await textOf(preview, '#raw-token')).toMatch(new RegExp(`^${(preview.push.token ?? '').slice(0, 8)}…`));
    const since = preview.mark();
    await preview.tap('#raw-save');
    expect(preview.events.filter(ofType('imageSaved'), since)).toHaveLength(1);
    await preview.tap('#raw-signout');
    expect(await textOf(preview, '#raw-status')).toBe('Signed out.');
  });
});

describe('a failed sign-in inside the app', () => {
  let running: Running | undefined;
  // The test starts its own preview, so the clean-up runs after each test and clears the variable,
  // which keeps a stopped preview from being stopped twice.
  afterEach(async () => {
    await running?.stop();
    running = undefined;
  });

  it("rejects with a ShellError carrying the app's text", async () => {
    running = await startOnDemo({ accountChooser: () => 'nobody@example.com' });
    // The error is taken apart inside the page, where the library's ShellError class lives:
    // instanceof has to compare against that same copy. A sign-in that resolved would give null
    // and fail the check below.
    const failure = await running.preview.evaluate(() =>
      (window as unknown as WithLibrary).kestrovaPage
        .signIn()
        .then(
          () => null,
          (error: Error & { text?: string }) => ({ isShellError: error instanceof (window as unknown as WithLibrary).kestrovaPage.ShellError, name: error.name, text: error.text, message: error.message }),
        ),
    );
    expect(failure).toEqual({
      isShellError: true,
      name: 'ShellError',
      text: expect.stringContaining('"nobody@example.com", which is not on the device') as unknown,
      message: failure?.text,
    });
  });
});

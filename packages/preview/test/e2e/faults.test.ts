import { afterEach, describe, expect, test } from 'vitest';
import { SERVICE, finished, ofType, startFixturePreview, tapAndWait, type FixturePreview } from './fixturePreview.js';

const CHEST = `${SERVICE}/chest.html`;
const SECOND = `${SERVICE}/second.html`;
/** Long enough for the hang to be seen, the process ended and the view made again, on a busy machine. */
const RECOVERY_MS = 45_000;

let running: FixturePreview | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

describe('a page process that ends', () => {
  test(
    'after a crash the shell shows its start page again, once reported, with the token kept; push and back work',
    async () => {
      running = await startFixturePreview();
      const { preview } = running;
      await preview.waitFor(finished(CHEST));
      await tapAndWait(preview, '#next', finished(SECOND));
      const token = preview.push.token;

      const since = preview.mark();
      await preview.crashPage();
      await preview.waitFor(ofType('pageProcess', (event) => event.change === 'replaced'), { since, timeoutMs: RECOVERY_MS });
      await preview.waitFor(finished(CHEST), { since, timeoutMs: RECOVERY_MS });
      expect(preview.events.filter(ofType('pageProcess'), since).map((event) => event.change)).toEqual(['crashed', 'replaced']);
      expect(preview.events.filter(ofType('log'), since).map((event) => event.line)).toEqual([
        "The web view's page process crashed; making the view again",
      ]);
      expect(preview.events.filter(ofType('unhandled'), since)).toEqual([]);
      expect(preview.page.url()).toBe(CHEST);
      await expect.poll(() => preview.page.evaluate(() => (window as unknown as { __nativeFCMToken?: string }).__nativeFCMToken)).toBe(token);
      expect(preview.events.filter(ofType('pushToken'), since)).toEqual([]);

      const pushed = preview.mark();
      await preview.push.foreground({ data: { url: SECOND } });
      await preview.waitFor(finished(SECOND), { since: pushed });
      const back = preview.mark();
      await preview.pressBack();
      await preview.waitFor(finished(CHEST), { since: back });
      expect(preview.events.filter(ofType('screenClosed'))).toEqual([]);

      await tapAndWait(preview, '#signin', ofType('accountChooser', (event) => event.state === 'shown'));
    },
    120_000,
  );

  test(
    'a page stuck in a loop is seen, ended and made again; a push message sent meanwhile opens once it is back',
    async () => {
      running = await startFixturePreview();
      const { preview } = running;
      await preview.waitFor(finished(CHEST));
      await preview.page.evaluate(() => {
        setTimeout(() => {
          for (;;);
        }, 0);
      });

      const since = preview.mark();
      await preview.push.foreground({ data: { url: SECOND } });
      await preview.waitFor(finished(SECOND), { since, timeoutMs: RECOVERY_MS });
      expect(preview.events.filter(ofType('pageProcess'), since).map((event) => event.change)).toEqual(['unresponsive', 'killed', 'replaced']);
      expect(preview.events.filter(ofType('log'), since).map((event) => event.line)).toEqual([
        "The web view's page stopped answering (the platform reports it); ending its process",
        "The web view's page process was ended; making the view again",
      ]);
      expect(preview.events.filter(ofType('unhandled'), since)).toEqual([]);

      await tapAndWait(preview, '#back-to-chest', finished(CHEST));
      const back = preview.mark();
      await preview.pressBack();
      await preview.waitFor(finished(SECOND), { since: back });
    },
    120_000,
  );

  test(
    'back on a stuck page: the page is seen stuck, ended and made again on the start page, without closing the screen',
    async () => {
      running = await startFixturePreview();
      const { preview } = running;
      await preview.waitFor(finished(CHEST));
      await tapAndWait(preview, '#next', finished(SECOND));
      await preview.page.evaluate(() => {
        setTimeout(() => {
          for (;;);
        }, 0);
      });

      const since = preview.mark();
      await preview.pressBack();
      await preview.waitFor(finished(CHEST), { since, timeoutMs: RECOVERY_MS });
      expect(preview.events.filter(ofType('pageProcess'), since).map((event) => event.change)).toEqual(['unresponsive', 'killed', 'replaced']);
      expect(preview.events.filter(ofType('screenClosed'))).toEqual([]);

      const closing = preview.mark();
      await preview.pressBack();
      await preview.waitFor(ofType('screenClosed'), { since: closing });
    },
    120_000,
  );

  test(
    'back on the first page while it is stuck closes the screen, and nothing is made again or loaded behind it',
    async () => {
      running = await startFixturePreview();
      const { preview } = running;
      await preview.waitFor(finished(CHEST));
      await preview.page.evaluate(() => {
        setTimeout(() => {
          for (;;);
        }, 0);
      });

      const since = preview.mark();
      await preview.pressBack();
      await preview.waitFor(ofType('screenClosed'), { since });
      await preview.waitFor(ofType('pageProcess', (event) => event.change === 'unresponsive'), { since, timeoutMs: RECOVERY_MS });
      await preview.whenIdle();
      expect(preview.events.filter(ofType('pageProcess'), since).map((event) => event.change)).toEqual(['unresponsive']);
      expect(preview.events.filter(ofType('load'), since)).toEqual([]);
      expect(preview.events.filter(ofType('unhandled'), since)).toEqual([]);
    },
    120_000,
  );
});

describe('Chromium going away under a run', () => {
  test(
    'fails the waits under way at once, and every later wait and call, saying so',
    async () => {
      running = await startFixturePreview();
      const { preview } = running;
      await preview.waitFor(finished(CHEST));
      const browser = preview.page.context().browser();
      if (browser === null) throw new Error('the page has no browser');
      const session = await browser.newBrowserCDPSession();
      const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
      const engine = processInfo.find((info) => info.type === 'browser');
      if (engine === undefined) throw new Error(`no browser process among ${JSON.stringify(processInfo)}`);

      const never = preview.waitFor(ofType('screenClosed'), { timeoutMs: 600_000 });
      process.kill(engine.id, 'SIGKILL');
      const gone = /Chromium, the engine of this preview, has gone away/;
      await expect(never).rejects.toThrow(gone);
      await expect(preview.engineGone).resolves.toMatchObject({ name: 'EngineGoneError' });
      await expect(preview.waitFor(ofType('pageFinished', (event) => event.url === SECOND))).rejects.toThrow(gone);
      await expect(preview.push.foreground({ data: { url: SECOND } })).rejects.toThrow(gone);
      await expect(preview.pressBack()).rejects.toThrow(gone);
      await expect(preview.whenIdle()).rejects.toThrow(gone);
      await expect(preview.screenshot()).rejects.toThrow(gone);
      await expect(preview.crashPage()).rejects.toThrow(gone);
    },
    60_000,
  );
});

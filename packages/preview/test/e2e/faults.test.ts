/*
 * Breaks a running preview in three ways, by crashing the page, by keeping its main thread busy
 * and by killing Chromium, and checks what the event log records and what still works afterwards.
 * Most tests follow one pattern: bring the preview to the chest page, mark the log, cause the
 * fault, wait for an event after the mark, then compare the whole list of page process changes.
 * The mark matters because the same pages finish loading several times in a run. The preview is
 * shared through one variable so that it is stopped after each test.
 */
import { SHELL_THEME } from '@kestrova/shell';
import { afterEach, describe, expect, test } from 'vitest';
import { DeviceActivity } from '../../src/frame/deviceActivity.js';
import { PHONE } from '../../src/device/deviceProfiles.js';
import { frameGeometry } from '../../src/frame/frameGeometry.js';
import { FramePage } from '../../src/frame/framePage.js';
import { frameView, type FrameContext, type FrameView } from '../../src/frame/frameView.js';
import { PageUnresponsiveError, type Preview, type PreviewOptions } from '../../src/index.js';
import { finished, ofType, pageUrl, SERVICE, startFixturePreview, tapAndWait, type FixturePreview } from './fixturePreview.js';

const CHEST = `${SERVICE}/chest.html`;
const SECOND = `${SERVICE}/second.html`;
const HANG = `${SERVICE}/hang.html`;
/** Long enough for the hang to be seen, the process ended and the view made again, on a busy machine. */
const RECOVERY_MS = 45_000;
/** A bound on an input that never ends it: what ends it is the report of the stuck page. */
const NEVER_MS = 600_000;
/** How long a slow page keeps its main thread: well past the report, which comes within 5 s of a question. */
const BUSY_MS = 12_000;

/**
 * Runs in the page, so it can use nothing from this file. The timer lets evaluate get its answer
 * first; a loop started directly would leave the call itself waiting.
 */
function loopForever(): void {
  setTimeout(() => {
    for (;;);
  }, 0);
}

const changesSince = (preview: Preview, since: number): string[] =>
  preview.events.filter(ofType('pageProcess'), since).map((event) => event.change);

/** The changes of the page's process when a stuck page is seen, ended and made again. */
const ENDED_AND_MADE_AGAIN = ['unresponsive', 'killed', 'replaced'];

let running: FixturePreview | undefined;
afterEach(async () => {
  // The variable is empty when a start failed, and it is cleared afterwards so that a later failed
  // start does not stop an old preview a second time.
  await running?.stop();
  running = undefined;
});

async function onChest(options: Partial<PreviewOptions> = {}): Promise<Preview> {
  // The preview is stored before the wait, so it is stopped even if the chest page fails to
  // finish.
  running = await startFixturePreview(options);
  await running.preview.waitFor(finished(CHEST));
  return running.preview;
}

/**
 * Sets the page looping for ever, once the shell's scripts for its finished load have run: one sent to a page
 * already stuck would wait for ever.
 */
async function makeStuck(preview: Preview): Promise<void> {
  await preview.whenIdle();
  await preview.evaluate(loopForever);
}

describe('a page process that ends', () => {
  test(
    'after a crash the shell shows its start page again, once reported, with the token kept; push and back work',
    async () => {
      const preview = await onChest();
      // Leaving the start page first lets the check below tell the start page from the page that
      // was showing at the crash.
      await tapAndWait(preview, '#next', finished(SECOND));
      const token = preview.push.token;

      // Without the mark, the chest page's first load would satisfy the wait for its return at
      // once.
      const since = preview.mark();
      await preview.crashPage();
      await preview.waitFor(ofType('pageProcess', (event) => event.change === 'replaced'), { since, timeoutMs: RECOVERY_MS });
      await preview.waitFor(finished(CHEST), { since, timeoutMs: RECOVERY_MS });
      expect(changesSince(preview, since)).toEqual(['crashed', 'replaced']);
      expect(preview.events.filter(ofType('log'), since).map((event) => event.line)).toEqual([
        "The web view's page process crashed; making the view again",
      ]);
      expect(preview.events.filter(ofType('unhandled'), since)).toEqual([]);
      expect(await pageUrl(preview)).toBe(CHEST);
      // Polled because the page may finish loading before the token is set in it. The value must
      // be the old token, and the next check sees that no new one was issued.
      await expect.poll(() => preview.evaluate(() => (window as unknown as { __nativeFCMToken?: string }).__nativeFCMToken)).toBe(token);
      expect(preview.events.filter(ofType('pushToken'), since)).toEqual([]);

      const pushed = preview.mark();
      await preview.push.foreground({ data: { url: SECOND } });
      await preview.waitFor(finished(SECOND), { since: pushed });
      const back = preview.mark();
      await preview.pressBack();
      await preview.waitFor(finished(CHEST), { since: back });
      // No mark is given, so this covers the whole run: back moved through the new view's history
      // and at no point closed the screen.
      expect(preview.events.filter(ofType('screenClosed'))).toEqual([]);

      await tapAndWait(preview, '#signin', ofType('accountChooser', (event) => event.state === 'shown'));
    },
    120_000,
  );

  test(
    'a page stuck in a loop is seen, ended and made again; a push message sent meanwhile opens once it is back',
    async () => {
      const preview = await onChest();
      await makeStuck(preview);

      const since = preview.mark();
      // The message arrives while the page cannot answer. Its page can finish loading only in the
      // new view, so the wait below covers the report, the end of the process, the new view and
      // the delivery.
      await preview.push.foreground({ data: { url: SECOND } });
      await preview.waitFor(finished(SECOND), { since, timeoutMs: RECOVERY_MS });
      expect(changesSince(preview, since)).toEqual(ENDED_AND_MADE_AGAIN);
      expect(preview.events.filter(ofType('log'), since).map((event) => event.line)).toEqual([
        "The web view's page stopped answering (the platform reports it); ending its process",
        "The web view's page process was ended; making the view again",
      ]);
      expect(preview.events.filter(ofType('unhandled'), since)).toEqual([]);

      // Back from the chest page leads to the pushed page, which shows that the new view keeps a
      // history. That page has finished once already, hence a mark of its own.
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
      const preview = await onChest();
      // A second page gives back somewhere to go; on the first page it would close the screen, as
      // in the next test.
      await tapAndWait(preview, '#next', finished(SECOND));
      await makeStuck(preview);

      const since = preview.mark();
      await preview.pressBack();
      await preview.waitFor(finished(CHEST), { since, timeoutMs: RECOVERY_MS });
      expect(changesSince(preview, since)).toEqual(ENDED_AND_MADE_AGAIN);
      expect(preview.events.filter(ofType('screenClosed'))).toEqual([]);

      // The new view starts with the start page alone and none of the old history, so this second
      // back closes the screen.
      const closing = preview.mark();
      await preview.pressBack();
      await preview.waitFor(ofType('screenClosed'), { since: closing });
    },
    120_000,
  );

  test(
    'back on the first page while it is stuck closes the screen, and nothing is made again or loaded behind it',
    async () => {
      const preview = await onChest();
      await makeStuck(preview);

      const since = preview.mark();
      await preview.pressBack();
      await preview.waitFor(ofType('screenClosed'), { since });
      // The page is still looping, so its report comes even with the screen closed. Waiting for
      // it, and then for idle, gives a wrong kill or reload time to reach the log before the lists
      // are compared.
      await preview.waitFor(ofType('pageProcess', (event) => event.change === 'unresponsive'), { since, timeoutMs: RECOVERY_MS });
      await preview.whenIdle();
      expect(changesSince(preview, since)).toEqual(['unresponsive']);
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
      // The playwright option is needed for preview.page, through which the test reaches the
      // browser and a session on it.
      const preview = await onChest({ playwright: true });
      const browser = preview.page.context().browser();
      if (browser === null) throw new Error('the page has no browser');
      const session = await browser.newBrowserCDPSession();
      const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
      const engine = processInfo.find((info) => info.type === 'browser');
      if (engine === undefined) throw new Error(`no browser process among ${JSON.stringify(processInfo)}`);

      // This wait is under way when Chromium is killed. Its 600 s are ten times the test's own
      // limit, so nothing but the engine's end can settle it in time.
      const never = preview.waitFor(ofType('screenClosed'), { timeoutMs: 600_000 });
      process.kill(engine.id, 'SIGKILL');
      const gone = /Chromium, the engine of this preview, has gone away/;
      await expect(never).rejects.toThrow(gone);
      // engineGone resolves with the error and does not reject, so it can be awaited as a plain
      // signal.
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

describe('a page that stops answering', () => {
  test(
    'is reported with nothing asked of it, then ended and made again on the start page',
    async () => {
      const preview = await onChest();
      await preview.whenIdle();

      const since = preview.mark();
      // The loop is started directly and not through makeStuck: idle was awaited before the mark,
      // so that no late script of the shell falls between the mark and the report.
      await preview.evaluate(loopForever);
      const reported = await preview.waitFor(ofType('pageProcess', (event) => event.change === 'unresponsive'), { since, timeoutMs: RECOVERY_MS });
      // Nothing came between the hang and its report: no command, no operation of the program on the view.
      expect(preview.events.filter((event) => event.seq < reported.seq, since)).toEqual([]);
      await preview.waitFor(finished(CHEST), { since, timeoutMs: RECOVERY_MS });
      expect(changesSince(preview, since)).toEqual(ENDED_AND_MADE_AGAIN);
      expect(preview.events.filter(ofType('unhandled'), since)).toEqual([]);
    },
    120_000,
  );

  // Each row holds the test's title, the name the error must give the input, and the input itself.
  // The second name is the key's alone, since the tap before it only reaches the field and must
  // succeed.
  test.each<[string, string, (preview: Preview) => Promise<void>]>([
    ['a tap into a click handler', 'The tap on #hang-in-tap', (preview) => preview.tap('#hang-in-tap', { timeoutMs: NEVER_MS })],
    [
      'a key into a key handler',
      'The key a',
      async (preview) => {
        await preview.tap('#hang-in-key');
        await preview.pressKey('a');
      },
    ],
    ['a swipe into a touch handler', 'The swipe up', (preview) => preview.swipe('up', { selector: '#hang-in-touch', timeoutMs: NEVER_MS })],
  ])(
    '%s that never ends fails once the hang is reported, and the view comes back',
    async (_, action, input) => {
      const preview = await onChest();
      await preview.push.foreground({ data: { url: HANG } });

      const since = preview.mark();
      // Turns the rejection into a value to inspect; an input that went through gives null and
      // fails the next check.
      const failure = await input(preview).then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(PageUnresponsiveError);
      expect(String(failure)).toContain(`${action} was given up: the page stopped answering`);
      // It ended on the report, which is recorded by then; the view is still being made again.
      expect(changesSince(preview, since)[0]).toBe('unresponsive');
      // The view comes back on the start page and not on the page that hung, which would otherwise
      // be there to hang again.
      await preview.waitFor(finished(CHEST), { since, timeoutMs: RECOVERY_MS });
      expect(changesSince(preview, since)).toEqual(ENDED_AND_MADE_AGAIN);
      expect(preview.events.filter(ofType('unhandled'), since)).toEqual([]);
    },
    120_000,
  );

  test(
    'that is only slow is reported, then said to answer again; with its screen closed, nothing ends it',
    async () => {
      const preview = await onChest();
      // The duration is passed as an argument because the function runs in the page and cannot see
      // BUSY_MS.
      await preview.evaluate((busyMs) => {
        setTimeout(() => {
          const end = Date.now() + busyMs;
          while (Date.now() < end);
        }, 0);
      }, BUSY_MS);

      const since = preview.mark();
      // The shell ends a stuck page while its screen shows; back on the first page closes the screen instead.
      await preview.pressBack();
      await preview.waitFor(ofType('screenClosed'), { since });
      await preview.waitFor(ofType('pageProcess', (event) => event.change === 'responsive'), { since, timeoutMs: RECOVERY_MS });
      // The report comes within about 5 s and the loop ends after 12 s, so both changes are
      // recorded; a "killed" between them would mean the shell had ended a page that was only
      // slow.
      expect(changesSince(preview, since)).toEqual(['unresponsive', 'responsive']);
      // The title is read from the same page, which answers again without having been replaced.
      expect(await preview.evaluate(() => document.title)).toBe('chest');
    },
    120_000,
  );

  test(
    "the device frame shows the system's dialog from the report until the view is made again",
    async () => {
      const preview = await onChest({ playwright: true });
      const activity = new DeviceActivity();
      activity.follow(preview.events);
      const context: FrameContext = { mode: 'picture', colors: SHELL_THEME.colorScheme, accounts: [], startUrl: CHEST, pushUrl: SECOND, launchUrl: null };
      // The frame as it would be drawn at each change of the page's process, as a headless run's screenshot is.
      const views = new Map<string, FrameView>();
      // Each view is captured as its event comes in, because the states pass by during recovery
      // and could not be asked for afterwards.
      preview.events.subscribe((event) => {
        if (event.type === 'pageProcess') views.set(event.change, frameView(preview.nativeLayer, activity.state, context));
      });

      const since = preview.mark();
      await makeStuck(preview);
      await preview.waitFor(finished(CHEST), { since, timeoutMs: RECOVERY_MS });
      const browser = preview.page.context().browser();
      if (browser === null) throw new Error('the page has no browser');
      // The frame is drawn in a page of its own, after the recovery, from the views kept in the
      // map.
      const frame = await FramePage.load(await browser.newPage(), frameGeometry(PHONE), null);
      // Draws one view into the shared frame page and says whether the dialog shows. A change that
      // was not recorded throws with the names of those that were.
      const dialogShown = async (view: FrameView | undefined): Promise<boolean> => {
        if (view === undefined) throw new Error(`no view at every change: ${[...views.keys()].join(', ')}`);
        await frame.render(view);
        return frame.page.locator('#not-responding').isVisible();
      };
      expect(await dialogShown(views.get('unresponsive'))).toBe(true);
      // Reads the frame as the line before left it, so it has to come before the next view is
      // rendered.
      expect(await frame.page.locator('#not-responding-title').textContent()).toBe(`${views.get('unresponsive')?.appTitle} isn't responding`);
      expect(await dialogShown(views.get('killed'))).toBe(true);
      expect(await dialogShown(views.get('replaced'))).toBe(false);
      expect(await dialogShown(frameView(preview.nativeLayer, activity.state, context))).toBe(false);
      // browser.newPage() makes a context for its page, so closing that context closes the frame
      // and leaves the preview's own page alone.
      await frame.page.context().close();
    },
    120_000,
  );
});

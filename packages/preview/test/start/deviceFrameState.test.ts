/*
 * Checks, with plain objects in place of a browser or a phone, how preview events turn into
 * screenshot names and into the view that the device frame draws. Events are recorded in an
 * EventLog, a DeviceActivity that follows the log folds them into its state, and frameView
 * combines that state with a native layer state and a fixed context. Tests vary the native state
 * by spreading over one literal, so each names just the fields it is about. The last test also
 * uses a temporary folder, because a saved image's thumbnail is made from the file on disk.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SHELL_THEME, SYSTEM_BAR_STYLE, buildLayout } from '@kestrova/shell';
import { describe, expect, test } from 'vitest';
import { ScreenshotMoments } from '../../src/cli/screenshotMoments.js';
import type { NativeLayerState } from '../../src/device/nativeLayer.js';
import { EventLog } from '../../src/events/eventLog.js';
import type { EventOfType, PreviewEventBody } from '../../src/events/previewEvent.js';
import { retainedEvent } from '../../src/events/retainedEvent.js';
import { DeviceActivity } from '../../src/frame/deviceActivity.js';
import { frameView, type FrameContext } from '../../src/frame/frameView.js';

/**
 * Asha is the one account listed here, so a chooser entry for another address has no display name
 * to find.
 */
const CONTEXT: FrameContext = {
  mode: 'picture',
  colors: SHELL_THEME.colorScheme,
  accounts: [{ id: '1', email: 'asha@example.com', displayName: 'Asha Rao', photoUrl: null }],
  startUrl: 'https://play.kestrova.example/chest.html',
  pushUrl: 'https://play.kestrova.example/rewards.html',
  launchUrl: null,
};
/**
 * The base state for the view tests: a layout at progress 40, a snack bar, no keyboard and an open
 * screen. Changing a field here shifts the expectations of several tests.
 */
const LOADING: NativeLayerState = {
  title: 'kestrova',
  systemBars: SYSTEM_BAR_STYLE,
  layout: buildLayout({ isLoading: true, progress: 40 }),
  snackBar: { text: 'QR saved to Downloads!', durationMs: 2000 },
  screenClosed: false,
  keyboard: null,
  network: 'online',
};
const PUSH_TOKEN = 'dGhpc0lzQVRva2VuOkFQQTkxYkhlbGxvV29ybGQxMjM0NTY3ODkw';

describe('screenshots a headless run takes by itself', () => {
  test('one when a page shows its progress bar, one when it finishes, and one per snack bar, chooser, stuck page and closed screen', () => {
    // The instance remembers what it has seen, so one object must get the whole sequence in order.
    // With this option false, the asked permission below gets no name.
    const moments = new ScreenshotMoments({ permissionPromptWaits: false });
    // Progress 0 gives no picture, before or after the page starts; 0.1 gives loading-chest.html,
    // and 0.7 gives none because this load already has one. The second page finishes without a
    // progress bar, so it gets a finished name alone. The 0.1 near the end follows no new
    // pageStarted and gives nothing, as do killed and replaced.
    const events: PreviewEventBody[] = [
      { type: 'layout', progressBar: 0 },
      { type: 'pushPermission', state: 'asked' },
      { type: 'pageStarted', url: 'https://play.kestrova.example/chest.html' },
      { type: 'layout', progressBar: 0 },
      { type: 'layout', progressBar: 0.1 },
      { type: 'layout', progressBar: 0.7 },
      { type: 'pageFinished', url: 'https://play.kestrova.example/chest.html' },
      { type: 'accountChooser', state: 'shown', accounts: ['asha@example.com'] },
      { type: 'accountChooser', state: 'answered', email: 'asha@example.com' },
      { type: 'snackBarShown', snackBar: { text: 'QR saved to Downloads!', durationMs: 2000 } },
      { type: 'pageStarted', url: 'https://kestrova-partner.example/' },
      { type: 'pageFinished', url: 'https://kestrova-partner.example/' },
      { type: 'pageProcess', change: 'unresponsive' },
      { type: 'pageProcess', change: 'killed' },
      { type: 'pageProcess', change: 'replaced' },
      { type: 'layout', progressBar: 0.1 },
      { type: 'screenClosed' },
    ];
    // The index serves as both sequence number and time, so the events are in order and one unit
    // apart.
    const names = events.map((event, seq) => moments.nameFor({ ...retainedEvent(event), seq, at: seq }));
    expect(names.filter((name) => name !== null)).toEqual([
      'loading-chest.html',
      'finished-chest.html',
      'account-chooser',
      'snack-bar',
      'finished-kestrova-partner.example',
      'not-responding',
      'screen-closed',
    ]);
    // A second instance, because the option is set at construction: the same asked event is now
    // worth a picture.
    const waiting = new ScreenshotMoments({ permissionPromptWaits: true });
    expect(waiting.nameFor({ type: 'pushPermission', state: 'asked', seq: 0, at: 0 })).toBe('notification-permission');
  });
});

describe('what the device frame shows', () => {
  test('the layout\'s bar and the snack bar while the screen is shown; neither once it is closed', () => {
    const shown = frameView(LOADING, new DeviceActivity().state, CONTEXT);
    expect(shown.screen).toBe('shown');
    // The layout's progress of 40 becomes the fraction 0.4.
    expect(shown.progressBar).toEqual({ fraction: 0.4, height: 3, track: 'rgba(31, 41, 55, 1)', fill: 'rgba(34, 197, 94, 1)' });
    expect(shown.snackBar?.text).toBe('QR saved to Downloads!');
    expect(shown.statusBar).toEqual({ background: 'rgba(12, 12, 12, 1)', foreground: '#fff' });
    // The layout and the snack bar are still set in this input, so the nulls below come from
    // screenClosed alone.
    const closed = frameView({ ...LOADING, screenClosed: true }, new DeviceActivity().state, CONTEXT);
    expect(closed.screen).toBe('closed');
    expect(closed.progressBar).toBeNull();
    expect(closed.snackBar).toBeNull();
    expect(frameView({ ...LOADING, layout: null }, new DeviceActivity().state, CONTEXT).screen).toBe('starting');
  });

  test('the keyboard under the shown page, with its rows of keys; the network in the status bar', () => {
    const typing = frameView({ ...LOADING, keyboard: 280, network: 'offline' }, new DeviceActivity().state, CONTEXT);
    expect(typing.keyboard?.height).toBe(280);
    expect(typing.keyboard?.rows.map((row) => row.map((key) => key.label).join(''))).toEqual(['qwertyuiop', 'asdfghjkl', '⇧zxcvbnm⌫', '?123,space.↵']);
    // Widths are in key units, not pixels. The third row has nine labels but adds up to 10, so its
    // keys are not all one unit wide.
    expect(typing.keyboard?.rows.map((row) => row.reduce((sum, key) => sum + key.width, 0))).toEqual([10, 9, 10, 9]);
    expect([typing.network, typing.statusIcons]).toEqual(['offline', '✕ ▮']);
    expect(frameView({ ...LOADING, network: 'slow' }, new DeviceActivity().state, CONTEXT).statusIcons).toBe('3G ▾ ▴ ▮');
    expect(frameView(LOADING, new DeviceActivity().state, CONTEXT).keyboard).toBeNull();
    // The height of 280 is still in the native state; the closed screen takes precedence over it.
    expect(frameView({ ...LOADING, keyboard: 280, screenClosed: true }, new DeviceActivity().state, CONTEXT).keyboard).toBeNull();
  });

  // The last column is an index into the list of changes, not a sequence number: it says which
  // report the dialog belongs to, and null means no dialog.
  test.each<[string, EventOfType<'pageProcess'>['change'][], number | null]>([
    ['shows from the report', ['unresponsive'], 0],
    ['stays while the stuck page is ended', ['unresponsive', 'killed'], 0],
    ['goes once the view is made again', ['unresponsive', 'killed', 'replaced'], null],
    ['goes once the page answers again', ['unresponsive', 'responsive'], null],
    ['comes again, for the new report, when the page is stuck again', ['unresponsive', 'responsive', 'unresponsive'], 2],
    ['never shows for a crash', ['crashed', 'replaced'], null],
  ])("the system's dialog for a stuck page %s", (_, changes, shownFor) => {
    const activity = new DeviceActivity();
    const events = new EventLog();
    activity.follow(events);
    const positions = changes.map((change) => {
      // Taken before recording, the mark is the sequence number that the next event will get.
      const seq = events.mark();
      events.record({ type: 'pageProcess', change });
      return seq;
    });
    // For the case with index 2, the expected value is the sequence number of the third change,
    // the second unresponsive report, so an old report cannot pass for the new one.
    const expected = shownFor === null ? null : positions[shownFor];
    expect(activity.state.notResponding).toBe(expected);
    expect(frameView(LOADING, activity.state, CONTEXT).notResponding).toBe(expected);
  });

  test("the system's dialog is not drawn over a closed screen, and a new run starts without it", () => {
    const activity = new DeviceActivity();
    const events = new EventLog();
    activity.follow(events);
    events.record({ type: 'pageProcess', change: 'unresponsive' });
    // The activity still holds the report at this point; it is frameView that leaves the dialog
    // out for a closed screen.
    expect(frameView({ ...LOADING, screenClosed: true }, activity.state, CONTEXT).notResponding).toBeNull();
    // Following another log resets the dialog at once, before that log has any event.
    activity.follow(new EventLog());
    expect(activity.state.notResponding).toBeNull();
  });

  test('dialogs, token, hand-offs and the address on screen from the event log; a new run keeps the lists and forgets the rest', async () => {
    const downloads = await mkdtemp(join(tmpdir(), 'kestrova-frame-'));
    try {
      const activity = new DeviceActivity();
      const first = new EventLog();
      const stop = activity.follow(first);
      first.record({ type: 'pushToken', token: PUSH_TOKEN, rotated: false });
      first.record({ type: 'accountChooser', state: 'shown', accounts: ['asha@example.com', 'ravi@example.com'] });
      first.record({ type: 'navigationAttempt', url: 'https://play.kestrova.example/rewards.html', cause: 'page', verdict: 'allow' });
      // A blocked attempt must not become the address on screen, which the check below expects to
      // be the rewards page.
      first.record({ type: 'navigationAttempt', url: 'upi://pay?pa=demo@kestrovaupi', cause: 'page', verdict: 'block' });
      first.record({ type: 'handOff', uri: 'upi://pay?pa=demo@kestrovaupi', handled: true });
      first.record({ type: 'pageStarted', url: 'https://play.kestrova.example/rewards.html' });
      first.record({ type: 'handOff', uri: 'https://example.org/', handled: true });
      first.record({ type: 'handOff', uri: 'mailto:help@example.org', handled: false });
      // An intent launch joins the same list as the three handOff events, which makes the four
      // entries counted at the end.
      first.record({
        type: 'intentLaunch',
        url: 'intent://pay#Intent;scheme=upi;package=com.phonepe.app;end',
        target: { scheme: 'upi', packageName: 'com.phonepe.app', action: 'android.intent.action.VIEW', data: 'upi://pay', browserFallbackUrl: null },
        launched: 'app',
      });
      const path = join(downloads, 'qr.png');
      // Sixteen bytes, as the event below reports. They need not be a real image, because the
      // thumbnail is just the file's bytes as base64 in a data URL.
      await writeFile(path, Buffer.from('not really a png'));
      // The thumbnail comes after the save event, once the file has been read. The subscription is
      // made before that event is recorded so that the change of state cannot be missed.
      const thumbnail = new Promise<void>((resolve) => activity.subscribe((state) => state.saves[0]?.thumbnail && resolve()));
      first.record({ type: 'imageSaved', fileName: 'qr.png', path, bytes: 16 });
      await thumbnail;

      const view = frameView(LOADING, activity.state, CONTEXT);
      expect(view.address).toBe('https://play.kestrova.example/rewards.html');
      // Names are looked up in the context's accounts by email; Ravi is not among them and gets
      // null.
      expect(view.chooser).toEqual([
        { email: 'asha@example.com', name: 'Asha Rao' },
        { email: 'ravi@example.com', name: null },
      ]);
      // The frame shows a shortened token: its first six characters, its last four and its full
      // length.
      expect(view.pushToken).toBe(`${PUSH_TOKEN.slice(0, 6)}…${PUSH_TOKEN.slice(-4)} (${PUSH_TOKEN.length} chars)`);
      // Newest first: the intent recorded last leads, and the upi: hand-off recorded first comes
      // last. The wording depends on the scheme and on whether anything handled the address.
      expect(view.handOffs.map((handOff) => handOff.outcome)).toEqual([
        'intent for com.phonepe.app: started the app it names',
        'nothing on the phone handles it',
        'opened in the browser',
        'opened by the app for upi:',
      ]);
      expect(view.saves).toEqual([{ fileName: 'qr.png', path, size: '16 bytes', thumbnail: `data:image/png;base64,${Buffer.from('not really a png').toString('base64')}` }]);

      // Detaches the activity from the first log before the next run's empty log takes over.
      stop();
      activity.follow(new EventLog());
      expect(activity.state.chooser).toBeNull();
      expect(activity.state.pushToken).toBeNull();
      // With no page started in the new run, the address falls back to the context's start URL.
      expect(frameView(LOADING, activity.state, CONTEXT).address).toBe(CONTEXT.startUrl);
      // The hand-offs and saves outlive the run, unlike the chooser, the token and the address.
      expect(activity.state.handOffs).toHaveLength(4);
      expect(activity.state.saves).toHaveLength(1);
    } finally {
      await rm(downloads, { recursive: true, force: true });
    }
  });
});

/*
 * Drives a mounted screen with simulated page events and checks what follows from them: the
 * loading state and progress it keeps, the layout built from those, and the scripts run when a
 * page finishes. Events go in through the simulated platform; results are read from the screen's
 * state, its layout and the platform's record of calls. Script runs are asynchronous, so those
 * tests flush the platform before looking, while the state and layout tests read at once.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_ACCENT, COLOR_TRACK } from '../../src/config/colors.js';
import { SERVICE_PAGE, mountedScreen } from './screenHarness.js';

type PageEvent = ['started'] | ['progress', number] | ['finished'];

describe('page events', () => {
  // The bar is expected only while the page is loading and progress is below 100: 42 shows it, 100
  // hides it before the finish, and a finish at 70 hides it although 70 is kept. A start does not
  // reset progress, so a second start after a full load stays at 100 without a bar until the new
  // page reports, here 5.
  it.each<[string, PageEvent[], { isLoading: boolean; progress: number; bar: boolean }]>([
    ['before any event', [], { isLoading: true, progress: 0, bar: true }],
    ['a start', [['started']], { isLoading: true, progress: 0, bar: true }],
    ['progress under way', [['started'], ['progress', 42]], { isLoading: true, progress: 42, bar: true }],
    ['progress at 100 before the finish', [['started'], ['progress', 100]], { isLoading: true, progress: 100, bar: false }],
    ['a finish below 100', [['started'], ['progress', 70], ['finished']], { isLoading: false, progress: 70, bar: false }],
    ['a full load', [['started'], ['progress', 10], ['progress', 100], ['finished']], { isLoading: false, progress: 100, bar: false }],
    ['a second start after a full load', [['progress', 100], ['finished'], ['started']], { isLoading: true, progress: 100, bar: false }],
    ['the second page reporting anew', [['progress', 100], ['finished'], ['started'], ['progress', 5]], { isLoading: true, progress: 5, bar: true }],
  ])('%s', (_case, events, expected) => {
    const { sim, screen } = mountedScreen();
    for (const event of events) {
      if (event[0] === 'started') sim.pageStarted(SERVICE_PAGE);
      else if (event[0] === 'progress') sim.progress(event[1]);
      else sim.pageFinished(SERVICE_PAGE);
    }
    // The web view is there in either case, so a second child can only be the bar.
    const children = screen.layout().stack.children;
    expect({ isLoading: screen.state.isLoading, progress: screen.state.progress, bar: children.length === 2 }).toEqual(expected);
  });

  it('rebuilds the layout on every change of loading state or progress', () => {
    const { sim } = mountedScreen();
    sim.pageStarted(SERVICE_PAGE);
    sim.progress(30);
    sim.pageFinished(SERVICE_PAGE);
    // The start counts too, although a fresh screen is already loading: a rebuild is not skipped
    // because the value stayed the same.
    expect(sim.rebuilds).toBe(3);
  });

  it('lays the bar over the top of the page in its fixed colours', () => {
    const { sim, screen } = mountedScreen();
    sim.progress(25);
    const layout = screen.layout();
    // Order matters, since the later child is drawn over the earlier one. The bar's value is a
    // fraction: 25 becomes 0.25.
    expect(layout.stack.children).toEqual([
      { kind: 'webView', fill: true, direction: 'ltr' },
      { kind: 'progressBar', value: 0.25, height: 3, fullWidth: true, trackColor: COLOR_TRACK, fillColor: COLOR_ACCENT, fillsFrom: 'start' },
    ]);
    expect(layout.stack).toMatchObject({ alignment: 'topStart', fit: 'loose', clip: true });
    expect(layout.backGuard.systemMayPop).toBe(false);
  });
});

describe('page finishes', () => {
  const scriptsRun = (sim: ReturnType<typeof mountedScreen>['sim']) =>
    sim.callsOf('webView.runScript').map((call) => {
      // Known scripts are recognised by a marker in their text; any other is returned whole, so an
      // unexpected one shows up in the failed comparison.
      const script = String(call.args[0]);
      if (script.includes('__kvDlInjected')) return 'page script';
      if (script.includes('__nativeFCMToken')) return 'push token';
      return script;
    });

  it('gives a page finished before any token the page script only', async () => {
    const { sim } = mountedScreen();
    sim.pageFinished(SERVICE_PAGE);
    await sim.flush();
    expect(scriptsRun(sim)).toEqual(['page script']);
  });

  it('gives every finished page the page script first and the push token second', async () => {
    const { sim, screen } = mountedScreen();
    // A standing answer lets each script run settle by itself, so the token can follow the page
    // script without the test answering in between.
    sim.respond('webView.runScript', () => undefined);
    screen.state.pushToken = 'token-1';
    sim.pageFinished(SERVICE_PAGE);
    await sim.flush();
    sim.pageFinished(SERVICE_PAGE);
    await sim.flush();
    expect(scriptsRun(sim)).toEqual(['page script', 'push token', 'page script', 'push token']);
  });
});

/*
 * Checks how the screen recovers when the web view's page process ends or its page stops
 * answering, and what becomes of push messages meanwhile. `runningScreen` brings a screen to a
 * settled state and notes how many platform calls were made by then. A test injects platform
 * events, moves the simulated time with `advance`, answers or fails pending requests, and compares
 * the later calls, the log lines and the unhandled errors. Promise continuations need a `flush`
 * before their effects can be checked.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_BACKGROUND } from '../../src/config/colors.js';
import { NoPageAnswerError, PAGE_ANSWER_MS } from '../../src/screen/pageAnswer.js';
import { LONGEST_REMAKE_PAUSE_MS, REMAKE_ANSWER_MS } from '../../src/screen/remakeView.js';
import { PROCESS_END_MS } from '../../src/screen/unresponsivePage.js';
import { USER_AGENT } from '../../src/screen/constants.js';
import { MAIN_FRAME, type SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';
import { completeSetUp, pushScreen, withUrl } from '../push/pushFixture.js';

const START = 'https://play.kestrova.example/chest.html';
const TOURNAMENT = 'https://play.kestrova.example/tournament?id=7';

/** A screen whose push set-up is done and whose view answers everything except what a test leaves pending. */
async function runningScreen() {
  const screen = pushScreen();
  const { sim } = screen;
  // Script runs and loads answer themselves in this fixture; the other view requests of the set-up
  // wait for an answer, and get it here before the push set-up goes on.
  for (const call of sim.pending().filter((c) => c.name.startsWith('webView.'))) call.answer();
  await completeSetUp(screen);
  sim.pageStarted(START);
  sim.progress(100);
  sim.pageFinished(START);
  await sim.flush();
  // The count is taken last, so that slicing the calls from it leaves out everything the set-up
  // did.
  return { ...screen, since: sim.calls.length };
}

/**
 * Reduces calls to comparable tuples by dropping functions and objects, such as callbacks. A load
 * becomes `['webView.loadUrl', START]`, while a call that passes nothing but callbacks keeps just
 * its name. A null argument is dropped too, because its `typeof` is "object".
 */
function viewCallsSince(sim: SimulatedPlatform, since: number): [string, ...unknown[]][] {
  return sim.calls
    .slice(since)
    .filter((call) => call.name.startsWith('webView.'))
    .map((call) => [call.name, ...call.args.filter((arg) => typeof arg !== 'function' && typeof arg !== 'object')]);
}

/**
 * The order counts, because the list is compared as a whole. The first test below expects it
 * complete while `createView` is still unanswered, so the set-up calls are issued without waiting
 * for that answer.
 */
const REMADE_VIEW: [string, ...unknown[]][] = [
  ['webView.createView'],
  ['webView.setJavaScriptEnabled', true],
  ['webView.setBackgroundColor', COLOR_BACKGROUND],
  ['webView.setUserAgent', USER_AGENT],
  ['webView.addScriptChannel', 'NativeAuth'],
  ['webView.addScriptChannel', 'DownloadChannel'],
  ['webView.setNavigationCallbacks'],
  ['webView.loadUrl', START],
  ['webView.setDebuggingEnabled', false],
  ['webView.setMediaPlaybackRequiresUserGesture', false],
];

describe('a page process that ends', () => {
  it.each([
    ['crashed', "The web view's page process crashed; making the view again"],
    ['killed', "The web view's page process was ended; making the view again"],
  ] as const)('(%s) is reported once and the view is made again with the same set-up and the start page', async (end, line) => {
    const { sim, screen, since } = await runningScreen();
    // Taken before the end, to show that making the view again adds no second subscription, which
    // would deliver each event twice.
    const subscribers = sim.streamSubscribers;

    sim.pageProcessGone(end);
    // The second report comes while the view is already being made again, so it must add neither a
    // log line nor another round of calls.
    sim.pageProcessGone(end);
    expect(sim.logLines).toEqual([line]);
    expect(viewCallsSince(sim, since)).toEqual(REMADE_VIEW);
    // Recovery is confined to the view: push permission, token and sign-in requests are not
    // repeated.
    expect(sim.calls.slice(since).some((call) => !call.name.startsWith('webView.'))).toBe(false);
    expect(sim.streamSubscribers).toEqual(subscribers);
    // The loading state starts over, and the second child of the stack is the progress bar, which
    // is shown again.
    expect({ isLoading: screen.state.isLoading, progress: screen.state.progress, bar: screen.layout().stack.children.length }).toEqual({
      isLoading: true,
      progress: 0,
      bar: 2,
    });
    expect(sim.unhandled).toEqual([]);
  });

  it('brings the new view its page script and the kept token, and the state follows its load', async () => {
    const { sim, screen, since } = await runningScreen();
    sim.pageProcessGone('crashed');
    sim.next('webView.createView').answer();
    sim.pageStarted(START);
    sim.progress(40);
    expect(screen.layout().stack.children[1]).toMatchObject({ value: 0.4 });
    sim.progress(100);
    sim.pageFinished(START);
    await sim.flush();
    const scripts = sim.calls.slice(since).filter((call) => call.name === 'webView.runScript').map((call) => String(call.args[0]));
    // Replaces known scripts by short labels and leaves any other script as its full text, so an
    // unexpected one fails the comparison. The page script has to come before the token.
    expect(scripts.map((script) => (script.includes('__kvDlInjected') ? 'page script' : script.includes('"token-1"') ? 'token-1' : script))).toEqual([
      'page script',
      'token-1',
    ]);
    expect(screen.state.isLoading).toBe(false);
    expect(screen.layout().stack.children).toHaveLength(1);
  });

  it('keeps the sign-in client: a sign-in after the recovery makes none anew', async () => {
    const { sim } = await runningScreen();
    sim.post('NativeAuth', 'signout', MAIN_FRAME('https://play.kestrova.example'));
    sim.next('signIn.signOut').answer();
    sim.pageProcessGone('crashed');
    sim.next('webView.createView').answer();
    sim.post('NativeAuth', 'signout', MAIN_FRAME('https://play.kestrova.example'));
    await sim.flush();
    // This looks at the calls of the whole run, not just those after the recovery, so a single
    // `createClient` shows that both sign-outs used one client.
    expect(sim.callNames.filter((name) => name.startsWith('signIn.'))).toEqual(['signIn.createClient', 'signIn.signOut', 'signIn.signOut']);
  });

  it('pauses longer each time a process ends soon after the view was made, up to a minute, whether or not a page finished', async () => {
    const { sim } = await runningScreen();
    const pauses: number[] = [];
    for (let round = 0; round < 9; round += 1) {
      sim.pageProcessGone('crashed');
      const started = sim.now;
      // Steps simulated time until the next request appears. Steps of 500 ms measure the expected
      // pauses exactly: none for 0, two for 1,000.
      while (sim.pending('webView.createView').length === 0) sim.advance(500);
      pauses.push(sim.now - started);
      sim.next('webView.createView').answer();
      await sim.flush();
      // Odd rounds finish a page and even ones do not. The pauses grow through both alike, so a
      // finished page does not reset them.
      if (round % 2 === 1) {
        sim.pageStarted(START);
        sim.pageFinished(START);
      }
    }
    // The first end costs no pause, the second 1 s, and each further one doubles it: after 32 s
    // comes 60 s, where doubling would give 64 s. No time passes between an answer and the next
    // crash, so each view counts as short-lived.
    expect(pauses).toEqual([0, 1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]);
    expect(sim.logLines[1]).toBe("The web view's page process crashed again soon after the view was made; making the view again in 1 s");
  });

  it('makes the view again at once when the last one lived a minute', async () => {
    const { sim } = await runningScreen();
    sim.pageProcessGone('crashed');
    sim.next('webView.createView').answer();
    await sim.flush();
    // A view that lives as long as the longest pause clears the count, so the next request is
    // pending without any further `advance`, and the log line has no "again soon" wording.
    sim.advance(LONGEST_REMAKE_PAUSE_MS);
    sim.pageProcessGone('killed');
    expect(sim.pending('webView.createView')).toHaveLength(1);
    expect(sim.logLines).toEqual([
      "The web view's page process crashed; making the view again",
      "The web view's page process was ended; making the view again",
    ]);
  });

  it('takes the view as it is when it is not made again in time, so that a later end is acted on', async () => {
    const { sim } = await runningScreen();
    sim.pageProcessGone('crashed');
    sim.advance(REMAKE_ANSWER_MS - 1);
    // One millisecond before the bound the first attempt still counts as under way, so this end is
    // ignored and one request stays pending.
    sim.pageProcessGone('crashed');
    expect(sim.pending('webView.createView')).toHaveLength(1);
    sim.advance(1);
    expect(sim.logLines.at(-1)).toBe("The web view was not made again within 10 s; taking it as it is");
    sim.pageProcessGone('crashed');
    // The first request was never answered, so a second pending one is the sign that the later end
    // was acted on. It comes after a pause, hence the loop.
    while (sim.pending('webView.createView').length < 2) sim.advance(500);
    sim.next('webView.createView').answer();
    await sim.flush();
    expect(sim.unhandled).toEqual([]);
  });

  it('makes nothing again once the screen has closed', async () => {
    const { sim, screen, since } = await runningScreen();
    screen.backRequested(false);
    // With no history to go back to, the press closes the screen, which `popped` confirms before
    // the events below arrive.
    sim.next('webView.canGoBack').answer(false);
    await sim.flush();
    expect(sim.popped).toBe(1);
    sim.pageUnresponsive();
    sim.pageProcessGone('crashed');
    // Neither signal may reach the view of a closed screen: no request to end the process and no
    // `createView` follow the press.
    expect(viewCallsSince(sim, since)).toEqual([['webView.canGoBack']]);
    expect(sim.logLines).toEqual(["The web view's page process crashed; the screen is closed, so the view is not made again"]);
  });

  it('makes nothing again when the screen closes during the pause', async () => {
    const { sim, screen } = await runningScreen();
    sim.pageProcessGone('crashed');
    sim.next('webView.createView').answer();
    await sim.flush();
    // This end comes soon after the view was made, so the next attempt waits 1 s, and the screen
    // closes within that time.
    sim.pageProcessGone('crashed');
    screen.backRequested(false);
    sim.next('webView.canGoBack').answer(false);
    await sim.flush();
    // Reaches the moment when the view would have been made again, so the empty list below is not
    // merely a matter of waiting too little.
    sim.advance(1_000);
    expect(sim.pending('webView.createView')).toEqual([]);
  });

  it('reports a view that cannot be made again', async () => {
    const { sim } = await runningScreen();
    sim.pageProcessGone('crashed');
    sim.next('webView.createView').fail('no-webview', 'the system web view was uninstalled');
    await sim.flush();
    // A failed `createView` is not swallowed: it surfaces as an unhandled error that keeps the
    // platform's code.
    expect(sim.unhandled).toEqual([expect.objectContaining({ code: 'no-webview' })]);
  });
});

describe('a push message around a page process that ends', () => {
  it('arriving while the view is made again loads its address after the start page', async () => {
    const { sim, since } = await runningScreen();
    sim.pageProcessGone('crashed');
    // `createView` is still unanswered here. The message's address is loaded after the start page,
    // so the start page does not replace it.
    sim.deliverForeground(withUrl(TOURNAMENT));
    const loads = viewCallsSince(sim, since).filter(([name]) => name === 'webView.loadUrl');
    expect(loads).toEqual([
      ['webView.loadUrl', START],
      ['webView.loadUrl', TOURNAMENT],
    ]);
    expect(viewCallsSince(sim, since).findIndex(([name]) => name === 'webView.createView')).toBe(0);
  });

  it('whose load the dying view did not take is loaded again by the new view, and its failure is not reported', async () => {
    const { sim, since } = await runningScreen();
    sim.respond('webView.loadUrl', () => Promise.reject(new Error('the page process is gone')));
    sim.deliverForeground(withUrl(TOURNAMENT));
    // There is no `flush` between the message and this end, so the rejected load is seen when the
    // process is already known to be gone. The same rejection on a living view is reported, as a
    // later test checks.
    sim.pageProcessGone('crashed');
    await sim.flush();
    expect(viewCallsSince(sim, since).filter(([name]) => name === 'webView.loadUrl')).toEqual([
      ['webView.loadUrl', TOURNAMENT],
      ['webView.loadUrl', START],
      ['webView.loadUrl', TOURNAMENT],
    ]);
    expect(sim.unhandled).toEqual([]);
  });

  // Each row lists what the view reports after the message's load. An entry is an address that
  // starts, except "finish", which stands for the end of the redirected page. The second row shows
  // that a fragment does not stop an address from matching.
  it.each([
    ['its own page started', [TOURNAMENT]],
    ['its own page started, reported with a fragment', [`${TOURNAMENT}#top`]],
    ['a page that started after it finished (a redirect, or a newer load)', [`${TOURNAMENT}&redirected`, 'finish']],
  ])('is not loaded again once %s', async (_when, events) => {
    const { sim, since } = await runningScreen();
    sim.deliverForeground(withUrl(TOURNAMENT));
    for (const event of events) {
      if (event === 'finish') sim.pageFinished(`${TOURNAMENT}&redirected`);
      else sim.pageStarted(event);
    }
    sim.pageProcessGone('crashed');
    expect(viewCallsSince(sim, since).filter(([name]) => name === 'webView.loadUrl')).toEqual([
      ['webView.loadUrl', TOURNAMENT],
      ['webView.loadUrl', START],
    ]);
  });

  it('is loaded again when only a load begun before it has started since', async () => {
    const { sim, since } = await runningScreen();
    sim.deliverForeground(withUrl(TOURNAMENT));
    // This page starts but does not finish, and its address is not the message's. It may belong to
    // an earlier load, so the message's load is not yet taken as done.
    sim.pageStarted('https://play.kestrova.example/second.html');
    sim.pageProcessGone('crashed');
    expect(viewCallsSince(sim, since).filter(([name]) => name === 'webView.loadUrl')).toEqual([
      ['webView.loadUrl', TOURNAMENT],
      ['webView.loadUrl', START],
      ['webView.loadUrl', TOURNAMENT],
    ]);
  });

  it('whose load fails on a living view is still reported', async () => {
    const { sim } = await runningScreen();
    sim.respond('webView.loadUrl', () => Promise.reject(new Error('refused')));
    sim.deliverForeground(withUrl(TOURNAMENT));
    await sim.flush();
    expect(sim.unhandled).toEqual([new Error('refused')]);
  });
});

describe('a page that stops answering', () => {
  it('on the platform signal is reported once, its process ended once, and the view made again when it is gone', async () => {
    const { sim, since } = await runningScreen();
    sim.pageUnresponsive();
    // A repeated signal while the process is being ended adds no second request and no second log
    // line.
    sim.pageUnresponsive();
    expect(sim.logLines).toEqual(["The web view's page stopped answering (the platform reports it); ending its process"]);
    expect(viewCallsSince(sim, since)).toEqual([['webView.terminatePageProcess']]);
    // The answer means that the request was taken, not that the process is gone; the view is made
    // again on the report that follows.
    sim.next('webView.terminatePageProcess').answer();
    sim.pageProcessGone('killed');
    expect(sim.logLines.at(-1)).toBe("The web view's page process was ended; making the view again");
    expect(viewCallsSince(sim, since).slice(1)).toEqual(REMADE_VIEW);
  });

  // The answers are given before the silence begins: with none, `canGoBack` itself stays open;
  // with `true`, the press moves on and `goBack` stays open.
  it.each([
    ['canGoBack', []],
    ['goBack', [true]],
  ] as const)('is not ended when %s is not answered in time: the press ends with nothing changed', async (what, answers) => {
    const { sim, screen, since } = await runningScreen();
    screen.backRequested(false);
    for (const answer of answers) {
      sim.next('webView.canGoBack').answer(answer);
      await sim.flush();
    }
    sim.advance(PAGE_ANSWER_MS - 1);
    await sim.flush();
    expect(sim.unhandled).toEqual([]);
    sim.advance(1);
    await sim.flush();
    expect(sim.unhandled).toEqual([new NoPageAnswerError(what)]);
    expect(String(sim.unhandled[0])).toBe(`NoPageAnswerError: the web view gave no answer to ${what} within ${PAGE_ANSWER_MS} ms`);
    expect(viewCallsSince(sim, since).map(([name]) => name)).toEqual(['webView.canGoBack', ...(answers.length > 0 ? ['webView.goBack'] : [])]);
    // A slow answer to a press is no proof of a stuck page: nothing is logged, no process is ended
    // and the screen stays open.
    expect({ popped: sim.popped, logLines: sim.logLines }).toEqual({ popped: 0, logLines: [] });

    // Late answers must have no effect. A `false` for `canGoBack` would otherwise close the screen
    // after the press had already ended. The fresh press below shows that the one that timed out
    // does not block later ones.
    sim.pending().forEach((call) => call.answer(false));
    await sim.flush();
    expect(sim.popped).toBe(0);
    screen.backRequested(false);
    sim.next('webView.canGoBack').answer(false);
    await sim.flush();
    expect(sim.popped).toBe(1);
  });

  it('that answers in time is left alone, and no timer stays behind', async () => {
    const { sim, screen } = await runningScreen();
    screen.backRequested(false);
    // The last millisecond still counts as in time.
    sim.advance(PAGE_ANSWER_MS - 1);
    sim.next('webView.canGoBack').answer(true);
    await sim.flush();
    sim.next('webView.goBack').answer();
    await sim.flush();
    // Goes well past both bounds, so that a timer left behind by either request would have had its
    // effect before the checks.
    sim.advance(PAGE_ANSWER_MS * 2);
    expect(sim.timers).toBe(0);
    expect(sim.callsOf('webView.terminatePageProcess')).toEqual([]);
    expect(sim.logLines).toEqual([]);
  });

  it('keeps push messages working: one that arrives while it is stuck opens once the view is back', async () => {
    const { sim, since } = await runningScreen();
    sim.deliverForeground(withUrl(TOURNAMENT));
    sim.pageUnresponsive();
    sim.next('webView.terminatePageProcess').answer();
    sim.pageProcessGone('killed');
    const loads = viewCallsSince(sim, since).filter(([name]) => name === 'webView.loadUrl');
    // The first load went to the stuck view and is cut off here. Its page never started, so the
    // address is loaded again after the start page.
    expect(loads.slice(1)).toEqual([
      ['webView.loadUrl', START],
      ['webView.loadUrl', TOURNAMENT],
    ]);
  });

  it.each([
    ['answered at once', true],
    ['never answered', false],
  ])('whose end, %s, is not reported within the bound from the request is taken as running again, so that a later signal tries again', async (_, answered) => {
    const { sim } = await runningScreen();
    sim.pageUnresponsive();
    if (answered) sim.next('webView.terminatePageProcess').answer();
    await sim.flush();
    // The bound runs from the request, whether or not it was answered. One millisecond before it,
    // another signal is still ignored; at the bound the state returns to running, and the next
    // signal sends a second request.
    sim.advance(PROCESS_END_MS - 1);
    sim.pageUnresponsive();
    expect(sim.callsOf('webView.terminatePageProcess')).toHaveLength(1);
    sim.advance(1);
    expect(sim.logLines.at(-1)).toBe("The web view's page process was not reported gone within 5 s of the request to end it");
    sim.pageUnresponsive();
    expect(sim.callsOf('webView.terminatePageProcess')).toHaveLength(2);
  });

  it("takes a late failure of a request it gave up on for nothing: the next attempt goes on", async () => {
    const { sim, screen } = await runningScreen();
    sim.pageUnresponsive();
    sim.advance(PROCESS_END_MS);
    sim.pageUnresponsive();
    // Two requests are open now: the one given up at the bound and the one from the second signal.
    // The older one is made to fail.
    const [first] = sim.pending('webView.terminatePageProcess');
    first?.fail('engine-gone', 'too late');
    await sim.flush();
    // The old failure must not end the newer attempt by setting the state back to running, nor be
    // logged as if it belonged to it.
    expect(screen.state.pageProcess).toBe('ending');
    expect(sim.logLines.filter((line) => line.includes('too late'))).toEqual([]);
  });

  it('is left as it is, with the reason logged, by a binding that lacks terminatePageProcess', async () => {
    const { sim, screen } = await runningScreen();
    // Calling the missing method throws a TypeError instead of returning a rejected promise; it
    // has to end in the same log line and leave the page usable.
    Object.assign(screen.state.controller, { terminatePageProcess: undefined });
    sim.pageUnresponsive();
    await sim.flush();
    expect(sim.logLines.at(-1)).toMatch(/^The web view's page process could not be ended: TypeError: /);
    expect(sim.unhandled).toEqual([]);
    expect(screen.state.pageProcess).toBe('running');
  });

  it('that the view cannot end is reported, and a later signal tries again', async () => {
    const { sim } = await runningScreen();
    sim.pageUnresponsive();
    sim.next('webView.terminatePageProcess').fail('unsupported', 'this view cannot end its page process');
    await sim.flush();
    expect(sim.logLines.at(-1)).toBe(
      "The web view's page process could not be ended: PlatformError: this view cannot end its page process",
    );
    sim.pageUnresponsive();
    // The failed request is settled, so the one pending here is new: the failure set the state
    // back and the later signal was acted on.
    expect(sim.pending('webView.terminatePageProcess')).toHaveLength(1);
    expect(sim.unhandled).toEqual([]);
  });
});


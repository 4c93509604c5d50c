/*
 * Checks what a back press does, with the web view's answers supplied by hand.
 * backRequested(false) makes the screen ask whether the view can go back; yes leads to a goBack
 * call, no to popping the screen, counted in sim.popped. The effects of an answer show only after
 * a flush.
 */
import { describe, expect, it } from 'vitest';
import { mountedScreen } from './screenHarness.js';

describe('the back key', () => {
  it('steps back in the web history and keeps the screen', async () => {
    const { sim, screen } = mountedScreen();
    screen.backRequested(false);
    sim.next('webView.canGoBack').answer(true);
    await sim.flush();
    sim.next('webView.goBack').answer();
    await sim.flush();
    expect(sim.popped).toBe(0);
  });

  it('closes the screen on the first page of the history', async () => {
    const { sim, screen } = mountedScreen();
    screen.backRequested(false);
    sim.next('webView.canGoBack').answer(false);
    await sim.flush();
    expect(sim.callsOf('webView.goBack')).toHaveLength(0);
    expect(sim.popped).toBe(1);
  });

  it('does not pop a screen that is no longer mounted', async () => {
    const { sim, screen } = mountedScreen();
    screen.backRequested(false);
    // Unmounted while the question is still open, so the screen has to look at this after the
    // answer and not when the key is pressed.
    sim.mounted = false;
    sim.next('webView.canGoBack').answer(false);
    await sim.flush();
    expect(sim.popped).toBe(0);
  });

  it('ignores the report of a dismissal that already happened', async () => {
    const { sim, screen } = mountedScreen();
    screen.backRequested(true);
    await sim.flush();
    expect(sim.callsOf('webView.canGoBack')).toHaveLength(0);
  });

  it.each(['webView.canGoBack', 'webView.goBack'])('ends only that request when %s fails', async (failing) => {
    const { sim, screen } = mountedScreen();
    screen.backRequested(false);
    // goBack is requested only after a positive answer, so that answer must come first for goBack
    // to fail.
    if (failing === 'webView.goBack') {
      sim.next('webView.canGoBack').answer(true);
      await sim.flush();
    }
    sim.next(failing).fail('view-gone');
    await sim.flush();
    expect(sim.popped).toBe(0);
    expect(sim.unhandled).toEqual([expect.objectContaining({ code: 'view-gone' })]);

    // A second press must run its full course, which shows that the failure left nothing blocked.
    screen.backRequested(false);
    sim.next('webView.canGoBack').answer(false);
    await sim.flush();
    expect(sim.popped).toBe(1);
  });

  it('asks the view afresh for each press, without queueing or merging', async () => {
    const { sim, screen } = mountedScreen();
    screen.backRequested(false);
    screen.backRequested(false);
    // Both questions are open before either is answered, and two positive answers then give two
    // steps back.
    expect(sim.pending('webView.canGoBack')).toHaveLength(2);
    sim.next('webView.canGoBack').answer(true);
    sim.next('webView.canGoBack').answer(true);
    await sim.flush();
    expect(sim.pending('webView.goBack')).toHaveLength(2);
  });
});

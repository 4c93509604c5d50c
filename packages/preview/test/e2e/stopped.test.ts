/*
 * Starts a preview, stops it while two calls are pending, then makes further calls on the stopped
 * preview. The pending calls and the later ones must all fail because of the stop, not by running
 * out of time.
 */
import { expect, test } from 'vitest';
import { PreviewStoppedError } from '../../src/index.js';
import { finished, SERVICE, startFixturePreview } from './fixturePreview.js';

test("after stop(), every call of the API fails saying that the preview was stopped, and so does the call it cut short", async () => {
  const running = await startFixturePreview({ playwright: true });
  const { preview } = running;
  try {
    await preview.waitFor(finished(`${SERVICE}/chest.html`));
    await preview.whenIdle();
  } catch (error) {
    await running.stop();
    throw error;
  }
  // Waits in the page for an element that never comes, until the stop.
  const cutShort = expect(preview.tap('#never-there', { timeoutMs: 20_000 })).rejects.toThrow(PreviewStoppedError);
  const waiting = expect(preview.waitFor((event) => event.type === 'handOff', { timeoutMs: 20_000 })).rejects.toThrow(/the preview was stopped/);
  await running.stop();
  await cutShort;
  await waiting;

  const calls: [string, () => unknown][] = [
    ['tap', () => preview.tap('#next')],
    ['pressKey', () => preview.pressKey('Enter')],
    ['typeText', () => preview.typeText('x')],
    ['swipe', () => preview.swipe('up')],
    ['evaluate', () => preview.evaluate(() => 1)],
    ['whenIdle', () => preview.whenIdle()],
    ['waitFor', () => preview.waitFor(() => true)],
    ['pressBack', () => preview.pressBack()],
    ['push.foreground', () => preview.push.foreground({ data: {} })],
    ['push.rotateToken', () => preview.push.rotateToken()],
    ['chooseAccount', () => preview.chooseAccount('asha@example.com')],
    ['screenshot', () => preview.screenshot()],
    ['crashPage', () => preview.crashPage()],
    ['killPage', () => preview.killPage()],
    ['page', () => preview.page],
  ];
  for (const [name, call] of calls) {
    // Calling inside then turns an error thrown at once, as reading the page property may do, into
    // a rejection like the others.
    const outcome = await Promise.resolve()
      .then(call)
      .then(
        () => 'resolved',
        (error: unknown) => (error instanceof PreviewStoppedError ? 'stopped' : String(error)),
      );
    // The name is passed as the message, so a failure tells which call it was.
    expect(outcome, name).toBe('stopped');
  }
  // A second stop is the first one's.
  await expect(preview.stop()).resolves.toBeUndefined();
});

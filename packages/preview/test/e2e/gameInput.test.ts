/*
 * Sends swipes, keys and typed text to a game page running in a preview. It judges them by what
 * the page recorded in its seen object, by how far it scrolled and by the value of its input. Each
 * test gets its own preview from onGame, which leaves it in running for afterEach to stop.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Preview } from '../../src/index.js';
import { SERVICE, finished, startFixturePreview, type FixturePreview } from './fixturePreview.js';

let running: FixturePreview | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

/**
 * A push takes the view from the start page to the game, and is sent only once chest.html has
 * finished. Returning before game.html has finished could let the first input land on the wrong
 * page. Since running is set before the waits, a wait that fails still leaves afterEach a preview
 * to stop.
 */
async function onGame(): Promise<Preview> {
  running = await startFixturePreview();
  const { preview } = running;
  await preview.waitFor(finished(`${SERVICE}/chest.html`));
  await preview.push.foreground({ data: { url: `${SERVICE}/game.html` } });
  await preview.waitFor(finished(`${SERVICE}/game.html`));
  return preview;
}

interface Seen {
  swipes: string[];
  keys: string[];
  pointerMoves: number;
}

const seen = (preview: Preview): Promise<Seen> => preview.evaluate(() => (window as unknown as { seen: Seen }).seen);

describe('a game played without a window: keys, text and swipes', () => {
  test('a swipe each way on an element is a finger\'s: touches that move that way, and pointer moves', async () => {
    const preview = await onGame();
    for (const direction of ['left', 'right', 'up', 'down'] as const) await preview.swipe(direction, { selector: '#board' });
    const { swipes, pointerMoves } = await seen(preview);
    expect(swipes).toEqual(['left', 'right', 'up', 'down']);
    expect(pointerMoves).toBeGreaterThan(0);
  });

  test('a swipe up across the page scrolls it, as a finger does', async () => {
    const preview = await onGame();
    expect(await preview.evaluate(() => window.scrollY)).toBe(0);
    await preview.swipe('up');
    expect(await preview.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  });

  test('keys go to the page, and typed text into the element that has the focus', async () => {
    const preview = await onGame();
    await preview.pressKey('ArrowUp');
    await preview.tap('#name');
    await preview.typeText('Asha R');
    await preview.pressKey('Enter');
    expect(await preview.evaluate(() => (document.querySelector('#name') as HTMLInputElement).value)).toBe('Asha R');
    // ArrowUp comes before the tap on #name, so it is recorded but adds nothing to the value. The
    // six characters of 'Asha R' give one key each, which with ArrowUp and Enter makes eight.
    expect((await seen(preview)).keys).toEqual(['ArrowUp', 'A', 's', 'h', 'a', ' ', 'R', 'Enter']);
  });

  test('a swipe on an element that is not there fails, naming it', async () => {
    const preview = await onGame();
    await expect(preview.swipe('left', { selector: '#nowhere', timeoutMs: 500 })).rejects.toThrow('#nowhere');
  });
});

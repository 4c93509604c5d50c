/*
 * Checks when the preview's on-screen keyboard appears and goes, and how the page's view shrinks
 * and grows with it. Each group of tests shares one preview, so the keyboard's state and the focus
 * carry over from test to test. In the first group some tests rely on how the one before left
 * them. The second group loads its page anew for each test, with fields in frames of the same and
 * of another site. Tests take a mark, act, then compare the keyboard events since that mark with
 * the page's own measurements.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CONTENT_VIEWPORT, PHONE, SAFE_AREA_INSETS } from '../../src/index.js';
import { pixelsOf } from './pixels.js';
import { SERVICE, finished, ofType, startFixturePreview, type FixturePreview } from './fixturePreview.js';

const FORM = `${SERVICE}/signin-form.html`;
/**
 * The height the view loses while the keyboard is up: innerHeight is then the content height minus
 * this.
 */
const KEYBOARD = PHONE.keyboardHeight;

/** The field's box in the view and the view's height, as the page has them. */
const fieldInView = (running: FixturePreview, selector: string): Promise<{ top: number; bottom: number; innerHeight: number }> =>
  running.preview.evaluate((found) => {
    // The box is relative to the view, so a field is fully visible when top is at least 0 and
    // bottom at most innerHeight. The function runs in the page and cannot see outer variables, so
    // the selector is passed in as an argument.
    const box = document.querySelector(found)!.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, innerHeight };
  }, selector);

describe('the on-screen keyboard', () => {
  // One preview serves the whole group, so the order of the tests counts. The first expects the
  // keyboard down, and so do the checkbox and read-only cases, which follow a test that ends with
  // it put away.
  let running: FixturePreview;
  beforeAll(async () => {
    running = await startFixturePreview();
    const { preview } = running;
    await preview.whenIdle();
    await preview.push.foreground({ data: { url: FORM } });
    await preview.waitFor(finished(FORM));
  });
  afterAll(async () => {
    await running.stop();
  });

  test('a tap on a field near the bottom raises it: the view ends above it, the page is resized and the field stays in view', async () => {
    const { preview } = running;
    const since = preview.mark();
    await preview.tap('#email');
    // An array in toMatchObject must also match in length, so a second keyboard event would fail
    // this.
    expect(preview.events.filter(ofType('keyboard'), since)).toMatchObject([{ state: 'shown', height: KEYBOARD }]);
    expect(preview.nativeLayer.keyboard).toBe(KEYBOARD);
    const field = await fieldInView(running, '#email');
    expect(field.innerHeight).toBe(CONTENT_VIEWPORT.height - KEYBOARD);
    expect(field.top).toBeGreaterThanOrEqual(0);
    expect(field.bottom).toBeLessThanOrEqual(field.innerHeight);
    // The page records what it was told: both the window and the visual viewport must report the
    // new height. Other entries in the list are allowed.
    expect(await preview.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(
      expect.arrayContaining([`resize ${CONTENT_VIEWPORT.height - KEYBOARD}`, `visualViewport ${CONTENT_VIEWPORT.height - KEYBOARD}`]),
    );
  });

  test('a screenshot shows the keyboard between the page, which ends above it, and the navigation bar', async () => {
    const { preview } = running;
    await preview.tap('#email');
    // Turns page units into pixels of the image: at a scale factor of 2.5, for instance, x = 4
    // becomes pixel 10.
    const at = (x: number, y: number): [number, number] => [Math.round(x * PHONE.deviceScaleFactor), Math.round(y * PHONE.deviceScaleFactor)];
    // Measured from the top of the screen, not of the page, so the inset above the content is
    // added.
    const keyboardTop = SAFE_AREA_INSETS.top + CONTENT_VIEWPORT.height - KEYBOARD;
    const png = await preview.screenshot();
    // One sample lies 2 units above the keyboard's edge and one 10 below it, so an edge drawn in
    // the wrong place changes a colour.
    const [pageAbove, suggestions] = await pixelsOf(preview, png, [at(4, keyboardTop - 2), at(200, keyboardTop + 10)]);
    expect(pageAbove).toEqual([255, 255, 255, 255]);
    expect(suggestions).toEqual([0x20, 0x21, 0x24, 255]);
  });

  test('a swipe across the whole page stays on the view above the keyboard', async () => {
    const { preview } = running;
    await preview.tap('#email');
    // Empties the array in place, which drops the touch of the tap just made while the page goes
    // on adding to the same array.
    await preview.evaluate(() => (window as unknown as { touchedAt: number[] }).touchedAt.splice(0));
    await preview.swipe('up');
    const touchedAt = await preview.evaluate(() => ({ ys: (window as unknown as { touchedAt: number[] }).touchedAt, innerHeight }));
    // Needed before the next check: Math.max of no values is -Infinity, which would pass although
    // nothing was touched.
    expect(touchedAt.ys.length).toBeGreaterThan(0);
    expect(Math.max(...touchedAt.ys)).toBeLessThan(touchedAt.innerHeight);
  });

  test('typing goes to the field; another field keeps it up; back puts it away first and the screen stays', async () => {
    const { preview } = running;
    await preview.tap('#email');
    await preview.typeText('asha@example.com');
    expect(await preview.evaluate(() => (document.querySelector('#email') as HTMLInputElement).value)).toBe('asha@example.com');
    const since = preview.mark();
    await preview.tap('#name');
    // Going from one text field to another must not log a hidden and shown pair.
    expect(preview.events.filter(ofType('keyboard'), since)).toEqual([]);
    await preview.pressBack();
    // The filter takes both types, so the single match also proves that the keyboard used up the
    // back press and no backPressed was logged.
    expect(preview.events.filter((event) => event.type === 'keyboard' || event.type === 'backPressed', since)).toMatchObject([{ type: 'keyboard', state: 'hidden' }]);
    // The field keeps the focus although its keyboard is gone, and the view is at full height
    // again.
    expect(await preview.evaluate(() => [innerHeight, document.activeElement?.id])).toEqual([CONTENT_VIEWPORT.height, 'name']);
    // A tap on the field that kept the focus raises it again.
    await preview.tap('#name');
    expect(preview.nativeLayer.keyboard).toBe(KEYBOARD);
  });

  test('it goes when the focus leaves for what takes no text, and the view gets its height back', async () => {
    const { preview } = running;
    await preview.tap('#email');
    const since = preview.mark();
    await preview.tap('#note');
    expect(preview.events.filter(ofType('keyboard'), since)).toMatchObject([{ state: 'hidden', height: KEYBOARD }]);
    // With the keyboard away this is null, not a height of 0.
    expect(preview.nativeLayer.keyboard).toBeNull();
    expect(await preview.evaluate(() => innerHeight)).toBe(CONTENT_VIEWPORT.height);
  });

  test.each([
    ['a checkbox', '#agree'],
    ['a read-only field', '#locked'],
  ])('%s takes no text and raises nothing', async (_what, selector) => {
    const { preview } = running;
    // The keyboard is down at this point; were it up, tapping something that takes no text would
    // log it as hidden.
    const since = preview.mark();
    await preview.tap(selector);
    expect(preview.events.filter(ofType('keyboard'), since)).toEqual([]);
  });

  test("a focus() in a tap's handler raises it; one with no input behind it does not", async () => {
    const { preview } = running;
    // A new document, which no input has activated yet.
    await preview.push.foreground({ data: { url: FORM } });
    let since = preview.mark();
    await preview.evaluate(() => (window as unknown as { focusWithoutTap: () => void }).focusWithoutTap());
    await preview.whenIdle();
    // Proves that the script did move the focus, so the missing keyboard event is not due to a
    // call that did nothing.
    expect(await preview.evaluate(() => document.activeElement?.id)).toBe('name');
    expect(preview.events.filter(ofType('keyboard'), since)).toEqual([]);
    await preview.tap('#note');
    // Taken anew after the tap on the note, so that only the tap on #later is judged.
    since = preview.mark();
    await preview.tap('#later');
    expect(preview.events.filter(ofType('keyboard'), since)).toMatchObject([{ state: 'shown' }]);
  });
});

describe('the on-screen keyboard for the fields of frames', () => {
  const PAY = `${SERVICE}/framed-form.html`;
  let running: FixturePreview;
  beforeAll(async () => {
    running = await startFixturePreview();
    await running.preview.whenIdle();
  });
  afterAll(async () => {
    await running.stop();
  });
  // Loads the page again for each test. A new document has no field in focus and the keyboard
  // down, so the tests of this group do not depend on each other.
  const onPayPage = async (): Promise<void> => {
    const { preview } = running;
    await preview.push.foreground({ data: { url: PAY } });
    await preview.waitFor(finished(PAY));
    await preview.whenIdle();
  };
  // Returns each keyboard state since the mark in order, 'hidden' as well as 'shown'.
  const shown = (since: number): string[] => running.preview.events.filter(ofType('keyboard'), since).map((event) => event.state);

  test.each([
    ['of the same site', '#card'],
    ["of another site's", '#partner-card'],
  ])("a tap on a frame's field, %s, raises it: the page ends above it, with the frame in view", async (_, frame) => {
    await onPayPage();
    const { preview } = running;
    const since = preview.mark();
    // The tap lands at the frame's middle, on the field that fills it.
    await preview.tap(frame);
    expect(shown(since)).toEqual(['shown']);
    // This measures the frame's element in the outer page, not the field inside it.
    const box = await fieldInView(running, frame);
    expect(box.innerHeight).toBe(CONTENT_VIEWPORT.height - KEYBOARD);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(box.innerHeight);
  });

  test("the focus moving between the page's field and the frames' keeps it up, in any order; what takes no text puts it away", async () => {
    await onPayPage();
    const { preview } = running;
    const since = preview.mark();
    // The five taps cross between the page, the frame of the same site and the one of another
    // site. A single 'shown' for all of them means that no crossing let the keyboard drop.
    for (const field of ['#amount', '#card', '#partner-card', '#amount', '#partner-card']) await preview.tap(field);
    expect(shown(since)).toEqual(['shown']);
    expect(preview.nativeLayer.keyboard).toBe(KEYBOARD);
    await preview.tap('#note');
    // The mark is still the one from before the five taps, so this is the keyboard's whole history
    // on this page.
    expect(shown(since)).toEqual(['shown', 'hidden']);
    expect(await preview.evaluate(() => innerHeight)).toBe(CONTENT_VIEWPORT.height);
  });

  test('a frame taken away with the focus in its field takes the keyboard with it', async () => {
    await onPayPage();
    const { preview } = running;
    await preview.tap('#card');
    const since = preview.mark();
    await preview.evaluate(() => document.getElementById('card')?.remove());
    // The removal was made by a script, not by an action that settles by itself, so the wait is
    // explicit.
    await preview.whenIdle();
    expect(shown(since)).toEqual(['hidden']);
    expect(await preview.evaluate(() => innerHeight)).toBe(CONTENT_VIEWPORT.height);
  });
});

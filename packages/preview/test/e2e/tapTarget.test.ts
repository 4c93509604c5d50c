/*
 * Runs the tap and swipe functions against small pages in a real browser and checks when they
 * touch, where, and why they give up. Each page is built from a body and a script and records the
 * events that reach it in window.seen, which the tests read back. Cases that should succeed get a
 * long bound and poll for the events; cases that should fail get a short one and compare the
 * reason in the error. One test splits a tap into its check and its touch, to move the element
 * between the two.
 */
import { describe, expect, test } from 'vitest';
import { InvalidValueError } from '../../src/options/invalidValueError.js';
import { InputTargetTimeoutError } from '../../src/input/inputTargetTimeoutError.js';
import { swipe } from '../../src/input/swipe.js';
import { waitForTarget } from '../../src/input/inputTarget.js';
import { tap, touchChecked } from '../../src/input/tap.js';
import type { TargetReason } from '../../src/input/targetCheck.js';
import { useBarePages, type BarePage } from './barePages.js';

/** How long a case that resolves has: far more than its page needs, so that a busy machine does not fail it. */
const RESOLVES_WITHIN_MS = 10_000;
/** How long a case that never resolves waits before the reason is read. */
const GIVES_UP_AFTER_MS = 300;

/**
 * One test takes this exact text out of the page again to get a wide layout, so the page must
 * contain it unchanged.
 */
const PHONE_WIDTH = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/**
 * A page at the phone's width that records, in `window.seen`, the touch, pointer and click events that reach
 * its elements (as "<event> <id>") and the end of each transition.
 */
const fixture = (body: string, script = ''): string => `<!doctype html>
${PHONE_WIDTH}
<style>body { margin: 0; font: 16px sans-serif; } button { width: 120px; height: 48px; } .veil { position: fixed; inset: 0; background: rgb(0 0 0 / 0.3); }</style>
<body>${body}
<script>
  window.seen = [];
  for (const type of ['touchstart', 'pointerdown', 'click', 'transitionend']) {
    document.addEventListener(type, (event) => window.seen.push(type + ' ' + (event.target.id || event.target.localName)), true);
  }
  const later = (work) => setTimeout(work, 150);
  ${script}
</script>`;

/**
 * What a complete tap on the element with id b leaves in window.seen. The polling helper checks
 * only that these entries are present, not their order.
 */
const TAPPED = ['touchstart b', 'pointerdown b', 'click b'];

const pages = useBarePages();

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const seen = (page: BarePage): Promise<string[]> => page.evaluate('window.seen');
/**
 * Waits until the page has seen `events`. The protocol answers a touch whose handlers cannot cancel it (its lift,
 * its cancel) once the browser has taken it, so the page may see it, and the click it makes, after the answer.
 */
const seesAll = (page: BarePage, events: string[]): Promise<void> =>
  expect.poll(() => seen(page), { timeout: RESOLVES_WITHIN_MS }).toEqual(expect.arrayContaining(events));

describe('a tap waits until its element can take it, then lands on it', () => {
  test.each([
    ['a plain button', fixture('<button id="b">Go</button>')],
    ['a button added later', fixture('', `later(() => document.body.insertAdjacentHTML('afterbegin', '<button id="b">Go</button>'));`)],
    ['a button that is shown later', fixture('<button id="b" style="display: none">Go</button>', "later(() => { b.style.display = ''; });")],
    ['a button that turns visible later', fixture('<button id="b" style="visibility: hidden">Go</button>', "later(() => { b.style.visibility = ''; });")],
    ['a button that is enabled later', fixture('<button id="b" disabled>Go</button>', 'later(() => { b.disabled = false; });')],
    [
      'a button whose section stops being aria-disabled',
      fixture('<section id="s" aria-disabled="true"><button id="b">Go</button></section>', "later(() => s.removeAttribute('aria-disabled'));"),
    ],
    [
      'a button whose overlay goes',
      fixture('<button id="b">Go</button><div id="veil" class="veil"></div>', 'later(() => veil.remove());'),
    ],
  ])('%s', async (_, html) => {
    // The delayed changes come 150 ms after the page's script runs, so the tap has to keep looking
    // instead of failing on its first check. The scripts name elements such as b, s and veil
    // directly, since a browser exposes elements with an id as globals.
    const page = await pages.open(html);
    await tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    await seesAll(page, TAPPED);
  });

  test('a touch that lands elsewhere, the element moved after its check, is cancelled before it clicks, and the tap tried again', async () => {
    // The common page does not record touchcancel and touchend, which tell a touch taken back from
    // a completed one, so this script adds them.
    const page = await pages.open(
      fixture(
        '<button id="other">Other</button><button id="b">Go</button>',
        "for (const type of ['touchcancel', 'touchend']) document.addEventListener(type, (event) => window.seen.push(type + ' ' + event.target.id), true);",
      ),
    );
    // Runs only the checking half of a tap. The box it returns goes out of date with the swap that
    // follows.
    const box = await waitForTarget(page.cdp, '#b', { action: 'tap', timeoutMs: RESOLVES_WITHIN_MS });
    // The page swaps the two buttons before the touch, as a layout shift does.
    await page.evaluate("document.body.prepend(document.getElementById('b'))");
    // False means that the touch did not land on the checked element and was withdrawn.
    expect(await touchChecked(page.cdp, box)).toBe(false);
    await seesAll(page, ['touchstart other', 'touchcancel other']);
    expect(await seen(page)).not.toContain('click other');

    // A whole tap checks again and so finds #b at its new place.
    await tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    await seesAll(page, ['touchstart b', 'touchend b', 'click b']);
    // Asked again at the end, because a click made by the first touch could have reached the page
    // late.
    expect(await seen(page)).not.toContain('click other');
  });

  // The second column is run in the page. In the first row it gives a promise that resolves when
  // the button's x has passed 0, so the tap starts in mid-slide; in the second it only sets the
  // transform.
  test.each([
    // Under way before the tap, whose check must see it move.
    ['already under way', "b.style.transform = 'translate(200px, 300px)'; new Promise((moving) => { const look = () => (b.getBoundingClientRect().x > 0 ? moving() : requestAnimationFrame(look)); look(); })"],
    // Its transition is made by the check's own first look, and shows the start for a frame before it runs.
    ['told to move as the tap is asked', "b.style.transform = 'translate(200px, 300px)'"],
  ])('a button sliding into place, %s, is touched once it is still, where it came to rest', async (_, slide) => {
    const page = await pages.open(fixture('<button id="b" style="transition: transform 400ms linear">Go</button>'));
    await page.evaluate(slide);
    await tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    await seesAll(page, TAPPED);
    const events = await seen(page);
    // Entries are in order of arrival, so the lower index shows that the slide had ended before
    // the finger came down.
    expect(events.indexOf('transitionend b')).toBeLessThan(events.indexOf('touchstart b'));
  });

  test('a page laid out wider than the phone and zoomed out to fit is touched where it shows the button', async () => {
    // Without the viewport tag the page gets a wide layout and is shrunk to fit. The button starts
    // 700 pixels from the left; at a scale of 0.4 it is shown at 280, so a touch at the unscaled
    // 700 would miss it.
    const page = await pages.open(fixture('<button id="b" style="margin: 900px 0 0 700px">Go</button>').replace(PHONE_WIDTH, ''));
    // Makes sure that the page really is zoomed out; at a scale of 1 the tap would prove nothing.
    expect(await page.evaluate<number>('visualViewport.scale')).toBeLessThan(0.5);
    await tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    await seesAll(page, TAPPED);
  });

  test('a button below the fold is scrolled into view first', async () => {
    const page = await pages.open(fixture('<div style="height: 3000px"></div><button id="b">Go</button>'));
    await tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    await seesAll(page, TAPPED);
    // The button ends 3,048 pixels down, so in a view 800 high, for instance, the page must scroll
    // by at least 2,248 to show all of it.
    expect(await page.evaluate<number>('scrollY')).toBeGreaterThan(2000);
  });

  test('a button already in view is not scrolled to', async () => {
    // The button lies 300 pixels down and the page starts scrolled by 100, so it stands at 200 in
    // the view.
    const page = await pages.open(fixture('<div style="height: 300px"></div><button id="b">Go</button><div style="height: 3000px"></div>', 'scrollTo(0, 100);'));
    await tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    await seesAll(page, TAPPED);
    // Exactly the starting value: even a small scroll to centre the button would fail.
    expect(await page.evaluate<number>('scrollY')).toBe(100);
  });

  test.each([
    [
      'a custom element drawn by its open shadow root',
      `<x-card id="b"></x-card>`,
      "b.attachShadow({ mode: 'open' }).innerHTML = '<style>:host { display: block; width: 200px }</style><div style=\"height: 80px; background: teal\"><span>Play</span></div>';",
    ],
    [
      'a button slotted into a host whose shadow root frames it',
      '<x-frame id="host"><button id="b">Go</button></x-frame>',
      "host.attachShadow({ mode: 'open' }).innerHTML = '<div style=\"padding: 20px; background: teal\"><slot></slot></div>';",
    ],
  ])('%s is not covered by what its shadow root draws', async (_, body, script) => {
    const page = await pages.open(fixture(body, script));
    await tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    // For a listener on the document, an event from inside a shadow root has the host as its
    // target, so a click on the drawn content is recorded as b.
    await seesAll(page, ['click b']);
  });

  test("a page's own DOM methods, changed to lie, do not fool the checks", async () => {
    // The replaced methods claim that there is no element, that the veil is on top, that the box
    // is empty and that nothing is visible. In truth z-index puts the button above the veil, so a
    // tap succeeds only if its checks do not go through these methods.
    const page = await pages.open(
      fixture(
        '<div id="veil" class="veil"></div><button id="b" style="position: relative; z-index: 1">Go</button>',
        `Document.prototype.querySelector = () => null;
        Document.prototype.elementFromPoint = () => veil;
        Element.prototype.getBoundingClientRect = () => new DOMRect(0, 0, 0, 0);
        Element.prototype.checkVisibility = () => false;`,
      ),
    );
    await tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    await seesAll(page, TAPPED);
  });

  test('a navigation while it waits: the tap lands on the new document', async () => {
    const page = await pages.open(fixture('<p>loading</p>'));
    // Left pending, so that the page can be replaced while the tap is still looking for #b.
    const tapped = tap(page.cdp, '#b', RESOLVES_WITHIN_MS);
    // Gives the tap time to look at the first document, which has no such element.
    await sleep(200);
    await page.show(fixture('<button id="b">Go</button>'));
    await tapped;
    await seesAll(page, TAPPED);
  });
});

describe('a tap that cannot be taken fails with the reason, once its time is up', () => {
  // Each row pairs a page with the exact reason expected. A covering element is named by tag, id
  // and classes, as in 'div#veil.veil.sheet'. In the fieldset and aria-disabled rows the button
  // has no such attribute itself; the state comes from an element above it.
  test.each<[string, string, TargetReason]>([
    ['no element matches', fixture('<button id="a">Go</button>'), { kind: 'no-element' }],
    ['display: none', fixture('<button id="b" style="display: none">Go</button>'), { kind: 'not-visible' }],
    ['visibility: hidden', fixture('<button id="b" style="visibility: hidden">Go</button>'), { kind: 'not-visible' }],
    ['an empty box', fixture('<button id="b" style="width: 0; height: 0; padding: 0; border: 0"></button>'), { kind: 'not-visible' }],
    ['disabled', fixture('<button id="b" disabled>Go</button>'), { kind: 'disabled' }],
    ['inside a fieldset that is disabled', fixture('<fieldset disabled><button id="b">Go</button></fieldset>'), { kind: 'disabled' }],
    ['aria-disabled above it', fixture('<div aria-disabled="true"><p><button id="b">Go</button></p></div>'), { kind: 'disabled' }],
    [
      'never still',
      fixture('<style>@keyframes sway { to { transform: translateX(200px); } }</style><button id="b" style="animation: sway 1s linear infinite">Go</button>'),
      { kind: 'moving' },
    ],
    [
      // Its animation is made by the scroll the check itself causes, and shows the start until it runs.
      'set swaying once scrolled to, never still',
      fixture(
        '<div style="height: 3000px"></div><button id="b">Go</button>',
        "addEventListener('scroll', () => b.animate([{ transform: 'none' }, { transform: 'translateX(200px)' }], { duration: 1000, iterations: Infinity }), { once: true });",
      ),
      { kind: 'moving' },
    ],
    ['covered', fixture('<button id="b">Go</button><div id="veil" class="veil sheet"></div>'), { kind: 'covered', by: 'div#veil.veil.sheet' }],
    [
      'covered by what a shadow root draws over it, named as that',
      fixture('<x-frame id="host"><button id="b">Go</button></x-frame>', "host.attachShadow({ mode: 'open' }).innerHTML = '<slot></slot><div id=\"veil\" style=\"position: fixed; inset: 0\"></div>';"),
      { kind: 'covered', by: 'div#veil' },
    ],
  ])('%s', async (_, html, reason) => {
    const page = await pages.open(html);
    // The catch turns the rejection into a value. A tap that succeeded would leave undefined here
    // and fail the next check.
    const failure = await tap(page.cdp, '#b', GIVES_UP_AFTER_MS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InputTargetTimeoutError);
    // waitedMs is compared with the bound itself, so it has to be the time allowed, not a measured
    // time, which would vary.
    expect(failure).toMatchObject({ selector: '#b', waitedMs: GIVES_UP_AFTER_MS, reason });
    expect((failure as Error).message).toContain('#b');
    // Not a single touch may have reached the page, not even one that was cancelled afterwards.
    expect(await seen(page)).toEqual([]);
  });

  test('a page stuck in a script answers nothing, and the time still runs out', async () => {
    const page = await pages.open(fixture('<button id="b">Go</button>'));
    // Sent first on the session, the endless script holds every question after it.
    const stuck = page.cdp.send('Runtime.evaluate', { expression: 'for (;;);' }).catch(() => undefined);
    try {
      const failure = await tap(page.cdp, '#b', GIVES_UP_AFTER_MS).catch((error: unknown) => error);
      expect(failure).toMatchObject({ reason: { kind: 'no-answer' } });
      expect((failure as Error).message).toContain('answers nothing');
    } finally {
      // Has to come before the wait for the stuck call, which would otherwise never return.
      await page.cdp.send('Runtime.terminateExecution');
      await stuck;
    }
  });

  // The first is broken CSS; the other two are forms that Playwright's own selector engine accepts
  // but CSS does not.
  test.each([['div['], ['text=Go'], ['#b >> nth=0']])('%s is not a CSS selector: refused at once, named', async (selector) => {
    const page = await pages.open(fixture('<button id="b">Go</button>'));
    // With a bound of 60 s, an error that came only when time ran out would be far too late, so
    // the refusal has to come from the selector itself.
    const failure = await tap(page.cdp, selector, 60_000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidValueError);
    expect((failure as Error).message).toContain(JSON.stringify(selector));
  });
});

describe("a swipe's element is waited for and scrolled to, but not checked as a tap's", () => {
  const TRACK = `<div id="track" style="width: 300px; height: 200px; background: teal"></div>`;
  // Keeps only the touchstart entries. The full comparison in the tests then shows both which
  // element was touched and that there was one touch.
  const touched = (page: BarePage): Promise<string[]> => page.evaluate("window.seen.filter((event) => event.startsWith('touchstart'))");

  test('a track below the fold is scrolled into view and swiped', async () => {
    const page = await pages.open(fixture(`<div style="height: 3000px"></div>${TRACK}`));
    await swipe(page.cdp, 'left', { selector: '#track', timeoutMs: RESOLVES_WITHIN_MS });
    expect(await touched(page)).toEqual(['touchstart track']);
  });

  test('a covered track is swiped all the same: the touch goes to what is on top, as under a finger', async () => {
    // The veil is fixed over the whole view, so a tap on the track would be refused as covered.
    const page = await pages.open(fixture(`${TRACK}<div id="veil" class="veil"></div>`));
    await swipe(page.cdp, 'left', { selector: '#track', timeoutMs: RESOLVES_WITHIN_MS });
    expect(await touched(page)).toEqual(['touchstart veil']);
  });

  test('a hidden track is not swiped, and the reason says why', async () => {
    // The hidden track still has a box of 300 by 200 pixels, so the reason must come from its
    // visibility, not from an empty size.
    const page = await pages.open(fixture(`<div id="track" style="visibility: hidden; width: 300px; height: 200px"></div>`));
    await expect(swipe(page.cdp, 'left', { selector: '#track', timeoutMs: GIVES_UP_AFTER_MS })).rejects.toMatchObject({
      action: 'swipe',
      reason: { kind: 'not-visible' },
    });
  });
});

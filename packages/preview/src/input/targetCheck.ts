/** Why an element cannot take an input yet, as the page's own check found it. */
export type TargetReason =
  | { readonly kind: 'no-element' }
  | { readonly kind: 'not-visible' }
  | { readonly kind: 'disabled' }
  | { readonly kind: 'moving' }
  | { readonly kind: 'out-of-view' }
  | { readonly kind: 'covered'; readonly by: string }
  /** Not the page's finding: the page gave no answer at all, as one stuck in a script does. */
  | { readonly kind: 'no-answer' };

/**
 * A box in the page's CSS pixels from the corner of what the screen shows (the visual viewport), as the protocol's
 * touches take their points: a page zoomed out to fit is touched in its own pixels, not the screen's.
 */
export interface TargetBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TargetQuestion {
  readonly selector: string;
  /** Whether the element must also be enabled and the first thing under the middle of its box, as for a tap. */
  readonly forTap: boolean;
  /** How long the page looks again, frame after frame, before it answers with the reason it has. */
  readonly waitMs: number;
}

export type TargetAnswer =
  | { readonly box: TargetBox }
  | { readonly reason: Exclude<TargetReason, { kind: 'no-answer' }> }
  | { readonly invalidSelector: string };

/**
 * Whether the touch that followed TARGET_CHECK's answer for a tap began on the element (or inside it): true or false
 * once the page has seen the touch, null when it has not within `waitMs` (a touch taken by a frame inside the page,
 * which the main frame's document does not see). Run in the same world as the check.
 */
export const TOUCH_LANDED = `async ({ waitMs }) => {
  const landing = window.kestrovaLanding ?? null;
  if (landing === null) return null;
  if (landing.onIt === null) await new Promise((resolve) => { landing.heard.push(resolve); setTimeout(resolve, waitMs); });
  window.kestrovaLanding = null;
  return landing.onIt;
}`;

/**
 * The check, run in the page (in a world of its own, out of reach of the page's own scripts) with a TargetQuestion:
 * the first element the selector matches, visible (a box, not hidden by `visibility` or `display`), enabled for a
 * tap (not `:disabled`, no `aria-disabled="true"` on it or above it), scrolled to the middle of the view when it is
 * not in it, still (the same box at two times the page's animations were sampled at, and no animation of it or above
 * it waiting to start), and, for a tap, the first thing hit at the middle of its box: the element or one inside it.
 * The hit is followed down through open shadow roots, so that what covers the element is named as itself, and up from
 * there through their hosts. It looks again at every frame until it passes or `waitMs` have gone, and does not call an
 * element moving before it has seen two of those times. A page that draws no frames (hidden) is looked at every
 * 16 ms.
 */
export const TARGET_CHECK = `async ({ selector, forTap, waitMs }) => {
  const until = performance.now() + waitMs;
  const nextFrame = () =>
    new Promise((resolve) => {
      if (document.visibilityState === 'visible') requestAnimationFrame(() => resolve());
      else setTimeout(resolve, 16);
    });
  const named = (element) =>
    element.localName + (element.id === '' ? '' : '#' + element.id) + Array.from(element.classList, (name) => '.' + name).join('');
  const fits = (low, high, start, size) => {
    const middle = (low + high) / 2;
    return (low >= start && high <= start + size) || (high - low > size && middle >= start && middle <= start + size);
  };
  const inView = (rect) => {
    const view = visualViewport;
    return fits(rect.left, rect.right, view.offsetLeft, view.width) && fits(rect.top, rect.bottom, view.offsetTop, view.height);
  };
  const hitAt = (x, y) => {
    let hit = document.elementFromPoint(x, y);
    while (hit !== null && hit.shadowRoot !== null) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (inner === null || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const holds = (element, node) => {
    for (let at = node; at !== null; at = at instanceof ShadowRoot ? at.host : at.parentNode) if (at === element) return true;
    return false;
  };
  const look = () => {
    const element = document.querySelector(selector);
    if (element === null) return { kind: 'no-element' };
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || !element.checkVisibility({ visibilityProperty: true })) return { kind: 'not-visible' };
    if (forTap && (element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null)) return { kind: 'disabled' };
    if (inView(rect)) return { element, rect };
    element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    return { element, rect: element.getBoundingClientRect() };
  };
  const settled = ({ element, rect }) => {
    const view = visualViewport;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < view.offsetLeft || x >= view.offsetLeft + view.width || y < view.offsetTop || y >= view.offsetTop + view.height) return { kind: 'out-of-view' };
    if (forTap) {
      const hit = hitAt(x, y);
      if (hit === null) return { kind: 'out-of-view' };
      if (!holds(element, hit)) return { kind: 'covered', by: named(hit) };
    }
    return { box: { x: rect.left - view.offsetLeft, y: rect.top - view.offsetTop, width: rect.width, height: rect.height } };
  };
  // The time the page's animations were last sampled at: a look in the frame it was asked in, or an animation yet to
  // start, shows the same box as the look before it however the element moves. A page that draws no frames samples none.
  const animationTime = () => (document.visibilityState === 'visible' ? document.timeline.currentTime : performance.now());
  const startingAbove = (element) =>
    document.getAnimations().some((animation) => animation.pending && animation.effect?.target != null && holds(animation.effect.target, element));
  // Where the next touch lands, told to TOUCH_LANDED: the element's box can move after this answer, before the touch.
  const watchLanding = (element) => {
    if (window.kestrovaLanding === undefined) {
      addEventListener(
        'touchstart',
        (event) => {
          const landing = window.kestrovaLanding;
          if (landing === null || landing.onIt !== null) return;
          landing.onIt = event.composedPath().includes(landing.element);
          for (const heard of landing.heard) heard();
        },
        { capture: true, passive: true },
      );
    }
    window.kestrovaLanding = { element, onIt: null, heard: [] };
  };
  let before = null;
  let reason = null;
  let lookedApart = false;
  for (let looks = 1; ; looks += 1) {
    let seen;
    try {
      seen = look();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'SyntaxError') return { invalidSelector: error.message };
      throw error;
    }
    if ('kind' in seen) {
      before = null;
      reason = seen;
    } else {
      seen.at = animationTime();
      lookedApart = before !== null && seen.at > before.at;
      const still =
        lookedApart &&
        before.element === seen.element &&
        ['left', 'top', 'width', 'height'].every((side) => before.rect[side] === seen.rect[side]) &&
        !startingAbove(seen.element);
      before = seen;
      const answer = still ? settled(seen) : { kind: 'moving' };
      if ('box' in answer) {
        if (forTap) watchLanding(seen.element);
        return answer;
      }
      reason = answer;
    }
    if (looks > 1 && performance.now() >= until && (reason.kind !== 'moving' || lookedApart)) return { reason };
    await nextFrame();
  }
}`;

/*
 * Drives the back key through a two-page history and past its beginning. Each stage takes a mark
 * before its press and looks only at events after it, so an earlier load of the same page cannot
 * satisfy a later wait.
 */
import { afterEach, expect, test } from 'vitest';
import { finished, ofType, pageUrl, SERVICE, startFixturePreview, tapAndWait, type FixturePreview } from './fixturePreview.js';

let running: FixturePreview | undefined;
afterEach(async () => {
  // Runs after a failed test too; the variable is still undefined when the start itself failed.
  await running?.stop();
  running = undefined;
});

test('back steps through the web history, then closes the screen on the first page', async () => {
  running = await startFixturePreview();
  const { preview } = running;
  await preview.waitFor(finished(`${SERVICE}/chest.html`));
  await tapAndWait(preview, '#next', finished(`${SERVICE}/second.html`));

  const since = preview.mark();
  await preview.pressBack();
  await preview.waitFor(finished(`${SERVICE}/chest.html`), { since });
  expect(preview.events.filter(ofType('load'), since).map((event) => event.via)).toEqual(['goBack']);
  // Going back counts as a load by the app, not as a navigation the page attempted.
  expect(preview.events.filter(ofType('navigationAttempt'), since)).toEqual([]);
  expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);

  const closing = preview.mark();
  await preview.pressBack();
  await preview.waitFor(ofType('screenClosed'), { since: closing });
  expect(preview.events.filter(ofType('load'), closing)).toEqual([]);

  // With the screen closed, a further press is still recorded, but as not delivered.
  await preview.pressBack();
  await preview.waitFor(ofType('backPressed', (event) => !event.delivered), { since: closing });
});

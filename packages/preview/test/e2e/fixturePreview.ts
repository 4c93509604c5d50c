import { mkdtemp, rm } from 'node:fs/promises';
import { expect } from 'vitest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPreview, type EventOfType, type Preview, type PreviewEvent, type PreviewEventType } from '../../src/index.js';
import type { StartOptions } from '../../src/run/startPlan.js';

export const SITE_DIR = fileURLToPath(new URL('../fixtures/site', import.meta.url));
export const PARTNER_DIR = fileURLToPath(new URL('../fixtures/partner', import.meta.url));
export const SERVICE = 'https://play.kestrova.example';
export const PARTNER = 'https://kestrova-partner.example';

export const ACCOUNTS = [
  { email: 'asha@example.com', displayName: 'Asha Rao', photoUrl: 'https://lh3.googleusercontent.com/a/asha' },
  { email: 'ravi@example.com', displayName: 'Ravi K' },
];

/** A type guard for one kind of event, optionally narrowed further. */
export function ofType<T extends PreviewEventType>(
  type: T,
  test: (event: EventOfType<T>) => boolean = () => true,
): (event: PreviewEvent) => event is EventOfType<T> {
  return (event): event is EventOfType<T> => event.type === type && test(event as EventOfType<T>);
}

export interface FixturePreview {
  readonly preview: Preview;
  stop(): Promise<void>;
}

/** A preview on the fixture site, with the partner's pages served too, and a fresh downloads folder. */
export async function startFixturePreview(options: Partial<StartOptions> = {}): Promise<FixturePreview> {
  const downloadsDir = await mkdtemp(join(tmpdir(), 'kestrova-downloads-'));
  const preview = await startPreview({
    siteDir: SITE_DIR,
    accounts: ACCOUNTS,
    downloadsDir,
    ...options,
    sites: { [PARTNER]: PARTNER_DIR, ...options.sites },
  });
  return {
    preview,
    stop: async () => {
      await preview.stop();
      await rm(downloadsDir, { recursive: true, force: true });
    },
  };
}

/** Taps an element of the page and waits for the event it should cause. */
export async function tapAndWait<E extends PreviewEvent>(
  preview: Preview,
  selector: string,
  predicate: (event: PreviewEvent) => event is E,
): Promise<E> {
  const since = preview.mark();
  await preview.tap(selector);
  return preview.waitFor(predicate, { since });
}

export const finished = (url: string): ((event: PreviewEvent) => event is EventOfType<'pageFinished'>) =>
  ofType('pageFinished', (event) => event.url === url);

/** The address of the app's page now, as the page itself has it. */
export const pageUrl = (preview: Preview): Promise<string> => preview.evaluate(() => location.href);

/** The text of the first element `selector` matches in the app's page; null when none does. */
export const textOf = (preview: Preview, selector: string): Promise<string | null> =>
  preview.evaluate((found) => document.querySelector(found)?.textContent ?? null, selector);

/** Settles once `condition`, run in the app's page with `arg`, is true. */
export async function waitForPage<A = undefined>(preview: Preview, condition: (arg: A) => unknown, arg?: A): Promise<void> {
  await expect.poll(() => preview.evaluate(condition, arg), { timeout: 15_000, interval: 20 }).toBeTruthy();
}

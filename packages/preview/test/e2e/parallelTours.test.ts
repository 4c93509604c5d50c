/*
 * Runs several previews at the same time and checks that none sees another's sign-in, saved files,
 * hand-offs, profile or push token. Each tour gets its own account and its own download folder
 * under one temporary parent, which is removed at the end. The test collects the tours that
 * succeeded, compares them, and stops them whatever the outcome.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoSites, startPreview, type Preview } from '../../src/index.js';
import { ofType, textOf } from './fixturePreview.js';

const TOURS = 8;
const UPI_PAYMENT = 'upi://pay?pa=demo@kestrovaupi&pn=Kestrova%20Games&am=100.00&cu=INR&tn=Chest%20top-up';

interface Tour {
  readonly email: string;
  readonly downloadsDir: string;
  readonly preview: Preview;
}

let parent = '';

beforeAll(async () => {
  parent = await mkdtemp(join(tmpdir(), 'kestrova-parallel-tours-'));
});

afterAll(async () => {
  // The name is still empty when the folder could not be made, and then there is nothing to
  // remove.
  if (parent !== '') await rm(parent, { recursive: true, force: true });
});

/** One player's tour on a phone of its own: sign in with its own account, save the QR code, pay through UPI. */
async function tour(index: number): Promise<Tour> {
  const email = `player${index}@example.com`;
  const downloadsDir = await mkdtemp(join(parent, `downloads-${index}-`));
  const preview = await startPreview({ ...(await demoSites()), downloadsDir, accounts: [{ email, displayName: `Player ${index}` }] });
  try {
    await preview.whenIdle();
    await preview.tap('#signin');
    await preview.chooseAccount(email);
    await preview.tap('#qr-data');
    await preview.tap('#pay-upi');
    return { email, downloadsDir, preview };
  } catch (error) {
    // A failed tour returns no preview to the test, so it has to be stopped here or it would keep
    // running.
    await preview.stop();
    throw error;
  }
}

test(`${TOURS} tours at once, each on a phone of its own, see only their own sign-in, saves and hand-offs`, async () => {
  // With Promise.all the first failure would end the wait while other tours were still starting,
  // leaving no handle to stop them by.
  const settled = await Promise.allSettled(Array.from({ length: TOURS }, (_, index) => tour(index)));
  const tours = settled.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  try {
    // Thrown inside the try, so the tours that did succeed are still stopped below.
    for (const outcome of settled) if (outcome.status === 'rejected') throw outcome.reason;
    for (const { email, downloadsDir, preview } of tours) {
      expect(await textOf(preview, '#auth-email')).toBe(email);
      expect(preview.events.filter(ofType('accountChooser')).flatMap((event) => (event.state === 'answered' ? [event.email] : []))).toEqual([email]);
      const saved = preview.events.filter(ofType('imageSaved'));
      expect(saved).toHaveLength(1);
      expect(saved[0]?.path).toBe(join(downloadsDir, saved[0]?.fileName ?? ''));
      // Reading the folder itself shows that no other tour's file landed in it.
      expect(await readdir(downloadsDir)).toEqual([saved[0]?.fileName]);
      expect(preview.events.filter(ofType('handOff')).map((event) => event.uri)).toEqual([UPI_PAYMENT]);
    }
    const distinct = (values: readonly unknown[]): number => new Set(values).size;
    // A profile shared by two tours would give 7 distinct values for 8 tours.
    expect(distinct(tours.map(({ preview }) => preview.profileDir))).toBe(TOURS);
    expect(distinct(tours.map(({ preview }) => preview.push.token))).toBe(TOURS);
  } finally {
    await Promise.all(tours.map(({ preview }) => preview.stop()));
  }
  // Checked only after every stop has resolved, because stopping is what removes the profile
  // folder.
  for (const { preview } of tours) expect(existsSync(preview.profileDir), preview.profileDir).toBe(false);
});

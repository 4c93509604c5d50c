/*
 * Starts previews on folders under one temporary directory and checks what becomes of the app's
 * data: found again on the same folder and token, emptied by `clearData`, deleted with a run's own
 * folder, and left alone when the folder is refused. Successful runs come from `started`, which
 * returns once the chest page has finished, so the page can be questioned straight away. The first
 * test's three runs share one profile folder and depend on their order, each stopped before the
 * next opens it.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Preview } from '../../src/index.js';
import { SERVICE, finished, startFixturePreview, type FixturePreview } from './fixturePreview.js';

let workDir = '';
beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'kestrova-app-data-test-'));
});
afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

async function started(options: Parameters<typeof startFixturePreview>[0]): Promise<FixturePreview> {
  const run = await startFixturePreview(options);
  try {
    await run.preview.waitFor(finished(`${SERVICE}/chest.html`));
    return run;
  } catch (error) {
    // The caller has no handle on a run whose page never finished, so it is stopped here; after a
    // normal return, stopping is the caller's job.
    await run.stop();
    throw error;
  }
}

/** What the page finds of what it stored, and the tokens it was handed. */
function stored(preview: Preview): Promise<{ cookie: string; local: string | null; tokens: string[] }> {
  return preview.evaluate(() => ({
    cookie: document.cookie,
    local: localStorage.getItem('streak'),
    tokens: (window as unknown as { received: { tokens: string[] } }).received.tokens,
  }));
}

describe("the app's data across restarts", () => {
  test('a start on the same folder and token finds the cookies, storage and push token; clearing data empties them', async () => {
    const profileDir = join(workDir, 'profile');
    const first = await started({ profileDir });
    let token: string | null;
    try {
      await first.preview.evaluate(() => {
        // The max-age, one day in seconds, makes the cookie persistent; without it the cookie
        // would be a session one, which normally ends with the browser.
        document.cookie = 'session=signed-in; max-age=86400; path=/; secure';
        localStorage.setItem('streak', '7');
      });
      token = first.preview.push.token;
      expect(token).not.toBeNull();
    } finally {
      await first.stop();
    }

    const again = await started({ profileDir, pushToken: token });
    try {
      // The token also goes to the page as soon as the app has it, which may be before the page is there to take it.
      const loaded = again.preview.events.filter(finished(`${SERVICE}/chest.html`))[0];
      await again.preview.waitFor((event) => event.type === 'scriptRun' && event.script.includes(token ?? ''), { since: loaded?.seq });
      const now = await stored(again.preview);
      // The token may be handed over more than once, so repeats are folded first: [t, t] compares
      // as [t].
      expect({ ...now, tokens: [...new Set(now.tokens)] }).toEqual({ cookie: 'session=signed-in', local: '7', tokens: [token] });
      expect(again.preview.events.filter((event) => event.type === 'pushToken')).toEqual([]);
    } finally {
      await again.stop();
    }

    const cleared = await started({ profileDir, clearData: true });
    try {
      const now = await stored(cleared.preview);
      // Tokens are left out here, since this run is given none and has its own, compared below.
      expect({ cookie: now.cookie, local: now.local }).toEqual({ cookie: '', local: null });
      expect(cleared.preview.push.token).not.toBe(token);
    } finally {
      await cleared.stop();
    }
  });

  test('without a folder the run keeps its data in one of its own, gone after stop; a given one stays', async () => {
    const run = await started({});
    const ownDir = run.preview.profileDir;
    try {
      // Chromium keeps a profile in `Default`, so its presence shows the browser really used this
      // folder.
      expect(existsSync(join(ownDir, 'Default'))).toBe(true);
    } finally {
      await run.stop();
    }
    expect(existsSync(ownDir)).toBe(false);

    const givenDir = join(workDir, 'kept');
    const kept = await started({ profileDir: givenDir });
    try {
      expect(kept.preview.profileDir).toBe(givenDir);
    } finally {
      await kept.stop();
    }
    expect(existsSync(join(givenDir, 'Default'))).toBe(true);
  });

  test('a folder that holds something else is refused and left as it was', async () => {
    const other = join(workDir, 'documents');
    await mkdir(other);
    await writeFile(join(other, 'notes.txt'), 'mine');
    // With `clearData` set, the refusal has to come before any emptying, or the note checked below
    // would be gone.
    await expect(startFixturePreview({ profileDir: other, clearData: true })).rejects.toThrow(`${other} is not a folder of the app's data`);
    expect(existsSync(join(other, 'notes.txt'))).toBe(true);
  });
});

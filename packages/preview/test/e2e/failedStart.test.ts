import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ChromiumLaunchError, startPreview } from '../../src/index.js';
import { SITE_DIR } from './fixturePreview.js';

/** The run's own folders (its app data, the engine's protocol answer) go under TMPDIR: here, a folder of this test's. */
let scratch = '';
let tmpdirBefore: string | undefined;
beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'kestrova-failed-start-'));
  tmpdirBefore = process.env['TMPDIR'];
  process.env['TMPDIR'] = scratch;
});
afterEach(async () => {
  if (tmpdirBefore === undefined) delete process.env['TMPDIR'];
  else process.env['TMPDIR'] = tmpdirBefore;
  await rm(scratch, { recursive: true, force: true });
});

describe('a start that fails', () => {
  test('on an executable that does not start as a Chromium says so, and leaves no folder of the run behind', async () => {
    const start = startPreview({ siteDir: SITE_DIR, downloadsDir: join(scratch, 'downloads'), chromiumPath: '/bin/true' });
    await expect(start).rejects.toThrow(ChromiumLaunchError);
    expect(await readdir(scratch)).toEqual([]);
  });
});

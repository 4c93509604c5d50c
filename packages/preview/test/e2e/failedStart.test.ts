/*
 * Makes a start fail in two ways and checks both the error it ends with and the folders left
 * behind. Each test gets a temporary folder of its own as TMPDIR, so whatever a run leaves there
 * can be listed. One test goes through startPreview; the other puts the engine and the view's
 * wiring together by hand, to end Chromium between the two steps.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CdpSession } from '@kestrova/chromium';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { EngineGoneError } from '../../src/engine/engineGone.js';
import { ChromiumLaunchError, EventLog, startPreview } from '../../src/index.js';
import { PhoneEngine } from '../../src/run/phoneEngine.js';
import { startPlan } from '../../src/run/startPlan.js';
import { ViewWiring } from '../../src/run/viewWiring.js';
import { giveUpAfter } from '../../src/async/giveUpAfter.js';
import { SITE_DIR } from './fixturePreview.js';

/** The run's own folders (its app data, the engine's protocol answer) go under TMPDIR: here, a folder of this test's. */
let scratch = '';
let tmpdirBefore: string | undefined;
beforeEach(async () => {
  // The folder is made before TMPDIR is changed, as tmpdir() reads the variable at each call.
  scratch = await mkdtemp(join(tmpdir(), 'kestrova-failed-start-'));
  tmpdirBefore = process.env['TMPDIR'];
  process.env['TMPDIR'] = scratch;
});
afterEach(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset before has to be deleted.
  if (tmpdirBefore === undefined) delete process.env['TMPDIR'];
  else process.env['TMPDIR'] = tmpdirBefore;
  await rm(scratch, { recursive: true, force: true });
});

/**
 * Ends the whole Chromium through its main process, found by type among all its processes. SIGKILL
 * cannot be handled, so the engine gets no chance to close its connection or tidy up.
 */
async function killBrowserProcess(session: CdpSession): Promise<void> {
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  const engine = processInfo.find((info) => info.type === 'browser');
  if (engine === undefined) throw new Error(`no browser process among ${JSON.stringify(processInfo)}`);
  process.kill(engine.id, 'SIGKILL');
}

describe('a start that fails', () => {
  test('on an executable that does not start as a Chromium says so, and leaves no folder of the run behind', async () => {
    // /bin/true exits at once with success and never speaks the DevTools protocol, so the failure
    // has to be noticed without an error code.
    const start = startPreview({ siteDir: SITE_DIR, downloadsDir: join(scratch, 'downloads'), chromiumPath: '/bin/true' });
    await expect(start).rejects.toThrow(ChromiumLaunchError);
    expect(await readdir(scratch)).toEqual([]);
  });

  test("on a Chromium that went away before the view made its page ends with the engine's end, instead of waiting for the page for ever", async () => {
    const plan = startPlan({ siteDir: SITE_DIR, downloadsDir: join(scratch, 'downloads') });
    const engine = await PhoneEngine.start(plan);
    try {
      const wiring = await ViewWiring.install(engine, new EventLog(), plan);
      await killBrowserProcess(await engine.browserSession());
      // Waiting for the end to be noticed fixes the order: the view is asked for after the engine
      // has gone, not in a race with it.
      await engine.watch.gone;
      // The program asks for its view once its services are up, here after the engine has gone.
      wiring.view.createView().catch(() => undefined);
      // If firstPage() hung, the bound would reject with a different error after 10 s, and the
      // check for EngineGoneError would fail with that message instead of the test timing out.
      await expect(giveUpAfter(wiring.firstPage(), 10_000, 'still waiting for the first page')).rejects.toThrow(EngineGoneError);
    } finally {
      await engine.end();
    }
    // Unlike the test above, this looks for the app data folder alone, once engine.end() has run.
    expect((await readdir(scratch)).filter((name) => name.startsWith('kestrova-app-data-'))).toEqual([]);
  });
});

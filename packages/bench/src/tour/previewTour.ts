import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { demoSites, formatEvent, startPreview, type Preview, type PreviewEvent } from '@kestrova/preview';
import { DOWNLOADS_PARENT } from '../browser/benchFolders.js';
import { pngSize, type PngSize } from './pngSize.js';
import { comparableLine, type StepLines } from './tourLog.js';
import { TOUR_ACCOUNT, TOUR_PUSH_URL, TOUR_STEPS, type TourStep } from './tourSteps.js';

/** One step of the tour through the preview's API. */
export interface PreviewStep extends StepLines {
  readonly step: TourStep;
  readonly ms: number;
  /**
   * From the last event the step recorded to the step's end: for an action that settles, the time it waited with
   * nothing left to record. Null for a step that recorded nothing (the screenshot, the stop).
   */
  readonly tailMs: number | null;
  /** The scripts the shell ran in the page during the step, in order, as the floor runs them. */
  readonly scripts: readonly string[];
}

export interface PreviewTour {
  readonly ms: number;
  readonly steps: readonly PreviewStep[];
  /** Lines recorded after a step had ended and before the next began, other than a snack bar going on its own clock. */
  readonly betweenSteps: readonly string[];
  readonly screenshot: PngSize;
}

/** A snack bar goes on its own clock, which no action waits for; where its going falls says nothing of settling. */
function onItsOwnClock(event: PreviewEvent): boolean {
  return event.type === 'snackBarHidden';
}

/**
 * The preview README's tour through the automation API, from `startPreview` to `stop`: the start page, "Sign in with
 * Google" and the account in the chooser, "Save QR (data)", a push message in front that opens the rewards page, the
 * back key, a screenshot of the phone. With `pauseMs`, a person's pause after each step, as when the same commands
 * are typed slowly; with `playwright`, the preview started with Playwright connected, as a test that reads `page` starts it.
 */
export async function runPreviewTour(chromiumPath: string, { pauseMs = 0, playwright = false } = {}): Promise<PreviewTour> {
  // A dot before the folder's random end keeps the name short of what the log shortens as a token (24 or more
  // letters, digits, dashes that mix capitals, small letters and digits).
  const downloadsDir = await mkdtemp(join(DOWNLOADS_PARENT, 'kestrova-bench-tour.'));
  const run: { preview: Preview | null; stopped: boolean; png: Buffer | null; lastEventAt: number } = { preview: null, stopped: false, png: null, lastEventAt: 0 };
  const running = (): Preview => {
    if (run.preview === null) throw new Error('The tour has no preview before its start');
    return run.preview;
  };
  const actions: Readonly<Record<TourStep, () => Promise<void>>> = {
    start: async () => {
      const preview = await startPreview({ ...(await demoSites()), downloadsDir, accounts: [TOUR_ACCOUNT], chromiumPath, playwright });
      run.preview = preview;
      run.lastEventAt = performance.now();
      preview.events.subscribe((event) => {
        if (!onItsOwnClock(event)) run.lastEventAt = performance.now();
      });
      await preview.whenIdle();
    },
    'sign in': () => running().tap('#signin'),
    'choose the account': () => running().chooseAccount(TOUR_ACCOUNT.email),
    'save the QR code': () => running().tap('#qr-data'),
    'a push in front': () => running().push.foreground({ data: { url: TOUR_PUSH_URL } }),
    back: () => running().pressBack(),
    screenshot: async () => {
      run.png = await running().screenshot();
    },
    stop: async () => {
      run.stopped = true;
      await running().stop();
    },
  };
  const lines = (events: readonly PreviewEvent[]): string[] => events.map((event) => comparableLine(formatEvent(event), downloadsDir));
  // The events from position `from` up to, not including, `to`, other than those on their own clock.
  const between = (from: number, to: number): PreviewEvent[] =>
    run.preview === null ? [] : run.preview.events.filter((event) => event.seq < to && !onItsOwnClock(event), from);
  const steps: PreviewStep[] = [];
  const betweenSteps: string[] = [];
  let ms = 0;
  let endedAt = 0;
  try {
    for (const step of TOUR_STEPS) {
      const from = run.preview?.mark() ?? 0;
      betweenSteps.push(...lines(between(endedAt, from)));
      const began = performance.now();
      await actions[step]();
      const ended = performance.now();
      endedAt = running().mark();
      const events = between(from, endedAt);
      ms += ended - began;
      steps.push({
        step,
        ms: ended - began,
        tailMs: events.length === 0 ? null : ended - Math.max(began, run.lastEventAt),
        lines: lines(events),
        scripts: events.flatMap((event) => (event.type === 'scriptRun' ? [event.script] : [])),
      });
      if (pauseMs > 0 && step !== 'stop') await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
    if (run.png === null) throw new Error('The tour took no screenshot');
    return { ms, steps, betweenSteps, screenshot: pngSize(run.png) };
  } finally {
    if (!run.stopped) await run.preview?.stop();
    await rm(downloadsDir, { recursive: true, force: true });
  }
}

import { compare, decides, figure, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { median } from '../stats.js';
import { bareFloorBrowser, playwrightFloorBrowser } from '../tour/floorBrowsers.js';
import { runFloorTour, type FloorTour } from '../tour/floorTour.js';
import { runPreviewTour, type PreviewTour } from '../tour/previewTour.js';
import { tourDifferences } from '../tour/tourLog.js';
import type { TourStep } from '../tour/tourSteps.js';
import { READING_PAUSE_MS, typedSlowlyTour } from '../tour/typedSlowly.js';
import type { Goal } from '../verdict.js';

const GOAL: Goal = { ratio: 1.15, better: 'lower' };

function stepMedians(tours: readonly { readonly steps: readonly { readonly step: TourStep; readonly ms: number }[] }[]): Map<TourStep, number> {
  const byStep = new Map<TourStep, number[]>();
  for (const tour of tours) for (const { step, ms } of tour.steps) byStep.set(step, [...(byStep.get(step) ?? []), ms]);
  return new Map([...byStep].map(([step, values]) => [step, median(values)]));
}

function stepsNote(shell: readonly PreviewTour[], attached: readonly PreviewTour[], bare: readonly FloorTour[], playwright: readonly FloorTour[]): string {
  const medians = [stepMedians(shell), stepMedians(attached), stepMedians(bare), stepMedians(playwright)];
  const steps = [...(medians[0]?.keys() ?? [])].map((step) => {
    const times = medians.map((ofStep) => (ofStep.get(step) ?? 0).toFixed(0));
    return `${step} ${times.join(' / ')}`;
  });
  const waited = median(shell.map((tour) => tour.steps.reduce((sum, { tailMs }) => sum + (tailMs ?? 0), 0)));
  return (
    `median ms of each step, preview / preview with Playwright / bare pipe / Playwright: ${steps.join(', ')}; of the preview's tour, ${waited.toFixed(0)} ms ` +
    `passed in its settled actions between the last event each recorded and its end`
  );
}

/**
 * The web team's figure: how long a scripted test of the preview README's tour takes, from `startPreview` to `stop`,
 * against the least a driver of the same Chromium does for the same page work over a bare pipe with exact waits;
 * beside them, the same tour with Playwright connected to the preview (as a test that reads `page` has it) and the
 * same least work done through Playwright. Before the samples, the tour is run once as typed slowly,
 * with a reading pause after each step: every sampled tour must record the same lines in each step as that run, and
 * take its screenshot of the same size, or the row fails, since the preview's actions promise to end only once what
 * they caused is in the log.
 */
export async function measureScriptedTour(executablePath: string, plan: SamplingPlan): Promise<Comparison> {
  const typedSlowly = await typedSlowlyTour(executablePath);
  const scripts = new Map(typedSlowly.steps.map(({ step, scripts: ran }) => [step, ran]));
  const runs = { shell: [] as PreviewTour[], attached: [] as PreviewTour[], bare: [] as FloorTour[], playwright: [] as FloorTour[] };
  const checkedTour = async (tours: PreviewTour[], playwright: boolean): Promise<number> => {
    const tour = await runPreviewTour(executablePath, { playwright });
    const differences = tourDifferences(typedSlowly.steps, tour.steps);
    if (differences.length > 0) throw new Error(`The scripted tour’s log is not the one typed slowly: ${differences.join('; ')}`);
    const [size, slow] = [tour.screenshot, typedSlowly.screenshot];
    if (size.width !== slow.width || size.height !== slow.height) {
      throw new Error(`The scripted tour’s screenshot is ${size.width}×${size.height}, typed slowly ${slow.width}×${slow.height}`);
    }
    tours.push(tour);
    return tour.ms;
  };
  const samples = await sampleSideBySide(
    {
      shell: () => checkedTour(runs.shell, false),
      attached: () => checkedTour(runs.attached, true),
      bare: async () => {
        const tour = await runFloorTour(() => bareFloorBrowser(executablePath), scripts);
        runs.bare.push(tour);
        return tour.ms;
      },
      playwright: async () => {
        const tour = await runFloorTour(() => playwrightFloorBrowser(executablePath), scripts);
        runs.playwright.push(tour);
        return tour.ms;
      },
    },
    plan,
    (taken) => decides(taken.shell, taken.bare, GOAL),
  );
  const kept = <T>(all: readonly T[]): readonly T[] => all.slice(plan.warmUp);
  return compare(
    'scripted test: the preview README’s tour, start to stop',
    figure('startPreview, sign in and choose, save the QR code, push in front, back, screenshot, stop', 'ms', samples.shell),
    figure('bare pipe: the same page work, exact waits, the shell’s scripts run at once', 'ms', samples.bare),
    GOAL,
    {
      beside: [
        figure('the same tour, the preview started with playwright: true', 'ms', samples.attached),
        figure('the same through Playwright: its launch, tap and picture of the page', 'ms', samples.playwright),
      ],
      note:
        `${stepsNote(kept(runs.shell), kept(runs.attached), kept(runs.bare), kept(runs.playwright))}; each of the ${samples.shell.length + samples.attached.length} preview tours ` +
        `recorded step by step the lines of the tour typed slowly (${READING_PAUSE_MS} ms pauses), and its ` +
        `${typedSlowly.screenshot.width}×${typedSlowly.screenshot.height} screenshot after the same lines`,
    },
  );
}

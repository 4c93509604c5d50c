// A process of its own that runs tours when asked: a Playwright Test worker's share of the README's tour, or the
// floor's, with one browser at a time of its own.
import { bareFloorBrowser } from '../tour/floorBrowsers.js';
import { runFloorTour } from '../tour/floorTour.js';
import { runPreviewTour } from '../tour/previewTour.js';
import type { TourAnswer, TourRequest } from './workerMessages.js';

async function runTour({ kind, executablePath, scripts }: TourRequest): Promise<TourAnswer> {
  try {
    if (kind === 'floor') return { ms: (await runFloorTour(() => bareFloorBrowser(executablePath), new Map(scripts))).ms, steps: [] };
    const tour = await runPreviewTour(executablePath);
    return { ms: tour.ms, steps: tour.steps.map(({ step, lines }) => ({ step, lines })) };
  } catch (error) {
    return { error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
}

process.on('message', (request: TourRequest) => {
  void runTour(request).then((answer) => process.send?.(answer));
});

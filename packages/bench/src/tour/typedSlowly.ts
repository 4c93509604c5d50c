import { runPreviewTour, type PreviewTour } from './previewTour.js';

/** A person reading what a command caused before typing the next. */
export const READING_PAUSE_MS = 1_000;

/**
 * The tour run once as typed slowly, with a reading pause after each step: the reference that every sampled tour
 * must match step by step, and whose scripts the floor runs. It fails when lines were recorded after a step had
 * ended, since the preview's actions promise to end only once what they caused is in the log.
 */
export async function typedSlowlyTour(executablePath: string): Promise<PreviewTour> {
  const tour = await runPreviewTour(executablePath, { pauseMs: READING_PAUSE_MS });
  if (tour.betweenSteps.length > 0) throw new Error(`Typed slowly, the tour recorded lines after a step had ended: ${tour.betweenSteps.join('; ')}`);
  return tour;
}

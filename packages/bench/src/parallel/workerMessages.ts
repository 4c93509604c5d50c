import type { StepLines } from '../tour/tourLog.js';
import type { TourStep } from '../tour/tourSteps.js';

/** Which tour a worker runs: the preview's through its API, or the bare-pipe floor's. */
export type TourKind = 'preview' | 'floor';

/** What a tour worker is asked: one tour, with the scripts the floor runs in each step. */
export interface TourRequest {
  readonly kind: TourKind;
  readonly executablePath: string;
  readonly scripts: readonly (readonly [TourStep, readonly string[]])[];
}

/** A tour worker's answer: the tour's milliseconds and, of the preview's, the lines each step recorded; or why it failed. */
export type TourAnswer = { readonly ms: number; readonly steps: readonly StepLines[] } | { readonly error: string };

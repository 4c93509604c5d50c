import { readFileSync } from 'node:fs';

/** What becomes of a window a page asks for, as the player sees it. */
export type WindowFate = 'view' | 'browser' | 'refused';

export interface WindowCase {
  readonly name: string;
  readonly url: string;
  readonly userGesture: boolean;
  readonly fate: WindowFate;
  readonly rule: string;
}

/**
 * The cases every binding's window handling is tested against, for the demo deployment. Kept as JSON so that the
 * Android host project's checks on the JVM read the same file.
 */
export const WINDOW_CASES: readonly WindowCase[] = JSON.parse(
  readFileSync(new URL('./windowCases.json', import.meta.url), 'utf8'),
) as WindowCase[];

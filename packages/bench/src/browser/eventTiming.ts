import type { Preview, PreviewEvent } from '@kestrova/preview';

const TIMEOUT_MS = 60_000;

export interface TimedEvent {
  /** `performance.now()` when the preview recorded the event. */
  readonly at: number;
  readonly event: PreviewEvent;
}

/**
 * The first event from now on that satisfies the predicate, with the moment the preview recorded it. The timeout
 * only keeps a broken run from hanging; it measures nothing.
 */
export function nextEvent(preview: Preview, predicate: (event: PreviewEvent) => boolean): Promise<TimedEvent> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`No matching event within ${TIMEOUT_MS} ms`));
    }, TIMEOUT_MS);
    const stop = preview.events.subscribe((event) => {
      if (!predicate(event)) return;
      const at = performance.now();
      clearTimeout(timer);
      stop();
      resolve({ at, event });
    });
  });
}

import type { PreviewEvent } from '../events/previewEvent.js';

/**
 * The system's "isn't responding" dialog over the app, after `event`, given what it was before: the position of the
 * report that the page stopped answering, which tells one hang from the next, from that report until the page
 * answers again or the view is made again on a new page process; null while no dialog shows.
 */
export function notRespondingAfter(shown: number | null, event: PreviewEvent): number | null {
  if (event.type !== 'pageProcess') return shown;
  switch (event.change) {
    case 'unresponsive':
      return event.seq;
    case 'responsive':
    case 'replaced':
      return null;
    default:
      return shown;
  }
}

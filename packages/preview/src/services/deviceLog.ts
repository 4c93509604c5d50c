import type { LogPort } from '@kestrova/shell';
import type { EventSink } from '../events/previewEvent.js';

/** The system log: lines go into the event log, where printing them shortens any token. */
export class DeviceLog implements LogPort {
  readonly #events: EventSink;

  constructor(events: EventSink) {
    this.#events = events;
  }

  write(line: string): void {
    this.#events.record({ type: 'log', line });
  }

  reportUnhandled(error: unknown): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.#events.record({ type: 'unhandled', message });
  }
}

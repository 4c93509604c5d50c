import type { EventSink, PreviewEventBody } from '../../src/events/previewEvent.js';

/** An event sink that keeps what it is given, for looking at in a test. */
export class RecordingSink implements EventSink {
  readonly events: PreviewEventBody[] = [];

  record(event: PreviewEventBody): void {
    this.events.push(event);
  }

  ofType<T extends PreviewEventBody['type']>(type: T): Extract<PreviewEventBody, { type: T }>[] {
    return this.events.filter((event): event is Extract<PreviewEventBody, { type: T }> => event.type === type);
  }
}

import { stat } from 'node:fs/promises';
import { expect as playwrightExpect, type ExpectMatcherState, type MatcherReturnType } from '@playwright/test';
import { EngineGoneError, PreviewStoppedError } from '../engine/engineGone.js';
import { formatEvent } from '../events/formatEvent.js';
import type { EventOfType, PreviewEvent, PreviewEventType } from '../events/previewEvent.js';
import type { Preview } from '../preview.js';

/** How many of the log's last events a failed assertion shows. */
const LAST_LINES = 12;

export interface EventAssertionOptions {
  /** Only events at or after this position count: a `preview.mark()` taken before the action. By default, the run's whole log. */
  readonly since?: number;
  /** How long to wait for the event, in milliseconds; by default the project's `expect.timeout` (5 s). */
  readonly timeout?: number;
}

/** A whole text, or a pattern that a part of it matches. */
export type TextMatch = string | RegExp;

function matches(text: string, expected: TextMatch): boolean {
  return typeof expected === 'string' ? text === expected : expected.test(text);
}

function lastLines(preview: Preview): string {
  const events = preview.events.all.slice(-LAST_LINES);
  if (events.length === 0) return 'The event log is empty.';
  return `The event log's last lines:\n${events.map((event) => `  ${formatEvent(event)}`).join('\n')}`;
}

/** The run's end as the reason a wait stopped, or null when the wait only ran out of time. */
function runEnded(error: unknown): Error | null {
  return error instanceof EngineGoneError || error instanceof PreviewStoppedError ? error : null;
}

interface Found<E> {
  readonly event: E | null;
  /** Why nothing more can come: the engine went away, or the preview was stopped. */
  readonly ended: Error | null;
}

/**
 * The first event of `type` at or after `since` that `test` accepts. Waited for, at most `timeout`, as a web-first
 * assertion waits; negated, looked for now, since what has happened cannot come undone by waiting.
 */
async function findEvent<T extends PreviewEventType>(
  state: ExpectMatcherState,
  preview: Preview,
  type: T,
  test: (event: EventOfType<T>) => boolean,
  options: EventAssertionOptions,
): Promise<Found<EventOfType<T>>> {
  const accepts = (event: PreviewEvent): event is EventOfType<T> => event.type === type && test(event as EventOfType<T>);
  const since = options.since ?? 0;
  if (state.isNot) return { event: preview.events.filter(accepts, since)[0] ?? null, ended: null };
  try {
    return { event: await preview.events.waitFor(accepts, { since, timeoutMs: options.timeout ?? state.timeout }), ended: null };
  } catch (error) {
    // The log's wait fails only when the run has ended or its time ran out.
    return { event: null, ended: runEnded(error) };
  }
}

function verdict(
  state: ExpectMatcherState,
  name: string,
  preview: Preview,
  expected: string,
  found: Found<PreviewEvent>,
  problem: string | null = null,
): MatcherReturnType {
  const pass = found.event !== null && problem === null;
  const received =
    found.event === null
      ? found.ended === null
        ? state.isNot
          ? 'none'
          : 'none in time'
        : `none: ${found.ended.message}`
      : `${formatEvent(found.event)}${problem === null ? '' : `, but ${problem}`}`;
  return {
    pass,
    name,
    expected,
    message: () => `${state.utils.matcherHint(name, 'preview', undefined, { isNot: state.isNot })}\n\nExpected: ${state.isNot ? 'not ' : ''}${expected}\nReceived: ${received}\n\n${lastLines(preview)}`,
  };
}

const described = (match: TextMatch): string => (typeof match === 'string' ? JSON.stringify(match) : String(match));

/** What is wrong with the file a saved-image event names, or null when it is there with the bytes the event counted. */
async function fileProblem(path: string, bytes: number): Promise<string | null> {
  try {
    const file = await stat(path);
    if (!file.isFile()) return `${path} is not a file`;
    return file.size === bytes ? null : `${path} holds ${file.size} bytes`;
  } catch {
    return `there is no file ${path}`;
  }
}

/**
 * Playwright Test's `expect` with the assertions a scenario of the app needs, on a `Preview`. Each waits, as
 * Playwright's web-first assertions do, for what it expects to be recorded in the preview's event log, at most the
 * `timeout`, and fails with the log's last lines.
 */
export const expect = playwrightExpect.extend({
  /** An image saved to the phone's downloads by "saveImage", whose file is there with the bytes it saved. */
  async toHaveSavedImage(this: ExpectMatcherState, preview: Preview, fileName: TextMatch = /./, options: EventAssertionOptions = {}) {
    const found = await findEvent(this, preview, 'imageSaved', (event) => matches(event.fileName, fileName), options);
    const problem = found.event === null || this.isNot ? null : await fileProblem(found.event.path, found.event.bytes);
    return verdict(this, 'toHaveSavedImage', preview, `an image saved as ${described(fileName)}`, found, problem);
  },

  /** An address handed to another app (a payment app, the phone's browser). */
  async toHaveHandedOff(this: ExpectMatcherState, preview: Preview, uri: TextMatch, options: EventAssertionOptions = {}) {
    const found = await findEvent(this, preview, 'handOff', (event) => matches(event.uri, uri), options);
    return verdict(this, 'toHaveHandedOff', preview, `a hand-off of ${described(uri)} to another app`, found);
  },

  /** A page the web view finished loading. */
  async toHaveFinishedPage(this: ExpectMatcherState, preview: Preview, url: TextMatch, options: EventAssertionOptions = {}) {
    const found = await findEvent(this, preview, 'pageFinished', (event) => matches(event.url, url), options);
    return verdict(this, 'toHaveFinishedPage', preview, `the page ${described(url)} finished`, found);
  },

  /** A snack bar the app showed. */
  async toHaveShownSnackBar(this: ExpectMatcherState, preview: Preview, text: TextMatch, options: EventAssertionOptions = {}) {
    const found = await findEvent(this, preview, 'snackBarShown', (event) => matches(event.snackBar.text, text), options);
    return verdict(this, 'toHaveShownSnackBar', preview, `a snack bar ${described(text)}`, found);
  },

  /**
   * The account chooser open now; negated, closed. Waited for (at most the `timeout`) through the chooser's own
   * events, as it opens and is answered.
   */
  async toHaveAccountChooserOpen(this: ExpectMatcherState, preview: Preview, options: Pick<EventAssertionOptions, 'timeout'> = {}) {
    const wanted = !this.isNot;
    const deadline = Date.now() + (options.timeout ?? this.timeout);
    let ended: Error | null = null;
    // The state is read and the next position taken in one turn, so that no answer of the chooser falls between them.
    while (preview.accountChooserOpen !== wanted && ended === null && Date.now() < deadline) {
      ended = await preview.events
        .waitFor((event) => event.type === 'accountChooser', { since: preview.mark(), timeoutMs: deadline - Date.now() })
        .then(() => null, runEnded);
    }
    const open = preview.accountChooserOpen;
    const received = `${open ? 'open' : 'closed'}${ended === null ? '' : `: ${ended.message}`}`;
    return {
      pass: open,
      name: 'toHaveAccountChooserOpen',
      expected: wanted ? 'open' : 'closed',
      message: () =>
        `${this.utils.matcherHint('toHaveAccountChooserOpen', 'preview', '', { isNot: this.isNot })}\n\nExpected: the account chooser ${wanted ? 'open' : 'closed'}\nReceived: ${received}\n\n${lastLines(preview)}`,
    };
  },
});

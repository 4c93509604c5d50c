/*
 * Tests the log that records what happens in a run and lets callers wait for an event. Each record
 * gets the next position, counted from 0, and mark gives the position the next event will have, so
 * a wait started from a mark ignores what came before it. The log holds a limited number of events
 * and shortens long texts as it stores them. Once it has failed, waits that find no held event
 * reject at once.
 */
import { describe, expect, test } from 'vitest';
import { EventLog } from '../../src/events/eventLog.js';
import { formatEvent } from '../../src/events/formatEvent.js';
import { KEPT_TEXT_PREFIX } from '../../src/events/retainedEvent.js';

describe('EventLog', () => {
  test('waitFor finds a recorded event at or after the mark, or the next one to come', async () => {
    const log = new EventLog();
    log.record({ type: 'pageFinished', url: 'https://a.example/' });
    await expect(log.waitFor((event) => event.type === 'pageFinished')).resolves.toMatchObject({ seq: 0 });

    // Marks position 1, past the first pageFinished; without it the wait would be answered by that
    // old event. The pageStarted takes 1, and the pageFinished that satisfies the wait takes 2.
    const since = log.mark();
    const next = log.waitFor((event) => event.type === 'pageFinished', { since });
    log.record({ type: 'pageStarted', url: 'https://b.example/' });
    log.record({ type: 'pageFinished', url: 'https://b.example/' });
    await expect(next).resolves.toMatchObject({ seq: 2, url: 'https://b.example/' });
  });

  test('a wait that is never satisfied fails with the last events in its message', async () => {
    const log = new EventLog();
    log.record({ type: 'backPressed', delivered: true });
    // The message has to mention the back key, the one event recorded, so that a timeout shows
    // what did happen.
    await expect(log.waitFor((event) => event.type === 'screenClosed', { timeoutMs: 1 })).rejects.toThrow(/back key/);
  });

  test('a failed log fails the waits under way and every later one that would wait, and still finds what it holds', async () => {
    const log = new EventLog();
    log.record({ type: 'screenClosed' });
    // The long timeout makes sure that the rejection comes from the failure of the log and not
    // from the wait's own bound.
    const pending = log.waitFor((event) => event.type === 'pageFinished', { timeoutMs: 600_000 });
    log.fail(new Error('the engine went away'));
    await expect(pending).rejects.toThrow('the engine went away');
    await expect(log.waitFor((event) => event.type === 'pageFinished', { timeoutMs: 600_000 })).rejects.toThrow('the engine went away');
    // Looking among the held events comes before the failure, so this wait still succeeds.
    await expect(log.waitFor((event) => event.type === 'screenClosed')).resolves.toMatchObject({ seq: 0 });
  });

  test('subscribers hear every event from then on', () => {
    const log = new EventLog();
    const heard: string[] = [];
    log.record({ type: 'screenClosed' });
    const stop = log.subscribe((event) => heard.push(event.type));
    log.record({ type: 'backPressed', delivered: false });
    stop();
    // Recorded after unsubscribing. Like the event before the subscription, it must not be heard.
    log.record({ type: 'screenClosed' });
    expect(heard).toEqual(['backPressed']);
  });

  test('keeps the last events only, and positions go on counting past those dropped', async () => {
    // Room for three events. The five records take positions 0 to 4 with percent one higher than
    // the position, so positions 0 and 1 are dropped.
    const log = new EventLog(Date.now(), 3);
    for (let percent = 1; percent <= 5; percent += 1) log.record({ type: 'progress', percent });
    expect(log.all.map((event) => [event.seq, event.type === 'progress' && event.percent])).toEqual([
      [2, 3],
      [3, 4],
      [4, 5],
    ]);
    // The next position is 5, although three events are held: positions are not indexes into the
    // list.
    expect(log.mark()).toBe(5);
    expect(log.filter((event) => event.type === 'progress', 3).map((event) => event.seq)).toEqual([3, 4]);
    expect(log.filter((event) => event.type === 'progress', 0)).toHaveLength(3);
    // Position 1 is already dropped, so the wait is answered by the oldest event still held, at
    // position 2.
    await expect(log.waitFor((event) => event.type === 'progress', { since: 1 })).resolves.toMatchObject({ seq: 2 });
    expect(() => new EventLog(Date.now(), 0)).toThrow(/cannot hold 0 events/);
  });

  test('keeps the start and the length of a long channel message or script, and short ones whole', () => {
    const log = new EventLog();
    // The prefix has 22 characters and the repeated part 400,000, so the recorded length must be
    // 400,022 even though far less text is kept.
    const image = `data:image/png;base64,${'QUJD'.repeat(100_000)}`;
    const sender = { isMainFrame: true, origin: 'https://play.example' };
    log.record({ type: 'channelMessage', channel: 'DownloadChannel', message: image, sender });
    log.record({ type: 'channelMessage', channel: 'NativeAuth', message: 'signin', sender });
    // The comment signs add four characters to the filler, which puts the script just past the
    // limit.
    log.record({ type: 'scriptRun', script: `/*${'x'.repeat(KEPT_TEXT_PREFIX)}*/`, outcome: 'ran' });
    const [long, short, script] = log.all;
    expect(long).toMatchObject({ message: image.slice(0, KEPT_TEXT_PREFIX), messageLength: image.length });
    expect(short).toMatchObject({ message: 'signin', messageLength: 6 });
    expect(script).toMatchObject({ scriptLength: KEPT_TEXT_PREFIX + 4 });
    // The test of the type narrows the event for the compiler; another type would give false,
    // which is not the expected number.
    expect(script?.type === 'scriptRun' && script.script.length).toBe(KEPT_TEXT_PREFIX);
    expect(formatEvent(long as NonNullable<typeof long>)).toContain(`(${image.length} chars)`);
  });

  test("keeps the start and the length of an uncaught error's message and stack", () => {
    const log = new EventLog();
    // The stack repeats the long message, so each of the two has to be shortened by itself. For
    // the short error, a null stack stays null and gets a null length, not 0.
    const message = `Error: ${'m'.repeat(1_000_000)}`;
    const stack = `${message}\n    at f (https://play.example/page.js:1:1)`;
    log.record({ type: 'pageError', message, stack, source: null });
    log.record({ type: 'pageError', message: 'short', stack: null, source: null });
    const [long, short] = log.all;
    expect(long).toMatchObject({ message: message.slice(0, KEPT_TEXT_PREFIX), messageLength: message.length, stack: stack.slice(0, KEPT_TEXT_PREFIX), stackLength: stack.length });
    expect(short).toMatchObject({ message: 'short', messageLength: 5, stack: null, stackLength: null });
  });
});

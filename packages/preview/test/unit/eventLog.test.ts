import { describe, expect, test } from 'vitest';
import { EventLog } from '../../src/events/eventLog.js';

describe('EventLog', () => {
  test('waitFor finds a recorded event at or after the mark, or the next one to come', async () => {
    const log = new EventLog();
    log.record({ type: 'pageFinished', url: 'https://a.example/' });
    await expect(log.waitFor((event) => event.type === 'pageFinished')).resolves.toMatchObject({ seq: 0 });

    const since = log.mark();
    const next = log.waitFor((event) => event.type === 'pageFinished', { since });
    log.record({ type: 'pageStarted', url: 'https://b.example/' });
    log.record({ type: 'pageFinished', url: 'https://b.example/' });
    await expect(next).resolves.toMatchObject({ seq: 2, url: 'https://b.example/' });
  });

  test('a wait that is never satisfied fails with the last events in its message', async () => {
    const log = new EventLog();
    log.record({ type: 'backPressed', delivered: true });
    await expect(log.waitFor((event) => event.type === 'screenClosed', { timeoutMs: 1 })).rejects.toThrow(/back key/);
  });

  test('a failed log fails the waits under way and every later one that would wait, and still finds what it holds', async () => {
    const log = new EventLog();
    log.record({ type: 'screenClosed' });
    const pending = log.waitFor((event) => event.type === 'pageFinished', { timeoutMs: 600_000 });
    log.fail(new Error('the engine went away'));
    await expect(pending).rejects.toThrow('the engine went away');
    await expect(log.waitFor((event) => event.type === 'pageFinished', { timeoutMs: 600_000 })).rejects.toThrow('the engine went away');
    await expect(log.waitFor((event) => event.type === 'screenClosed')).resolves.toMatchObject({ seq: 0 });
  });

  test('subscribers hear every event from then on', () => {
    const log = new EventLog();
    const heard: string[] = [];
    log.record({ type: 'screenClosed' });
    const stop = log.subscribe((event) => heard.push(event.type));
    log.record({ type: 'backPressed', delivered: false });
    stop();
    log.record({ type: 'screenClosed' });
    expect(heard).toEqual(['backPressed']);
  });
});

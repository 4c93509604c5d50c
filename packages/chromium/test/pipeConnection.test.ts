/*
 * Tests the connection's framing, numbering and routing without a browser, over two in-memory
 * streams. A test writes to one stream what a browser would say and reads from the other what the
 * connection sent, already parsed. As streams deliver later than they are written to, the tests
 * wait for a turn of the event loop or for an answer before they look.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { PipeConnection, type ProtocolMessage } from '../src/pipeConnection.js';

function connected() {
  const fromBrowser = new PassThrough();
  const toBrowser = new PassThrough();
  const sent: unknown[] = [];
  toBrowser.on('data', (chunk: Buffer) => {
    // A chunk may carry several messages, each ended by a null character; splitting leaves an
    // empty piece after the last one, which is not JSON and is dropped.
    for (const text of chunk.toString('utf8').split('\0').filter((part) => part !== '')) sent.push(JSON.parse(text));
  });
  return { connection: new PipeConnection(fromBrowser, toBrowser), fromBrowser, sent };
}

const frame = (message: unknown) => Buffer.from(`${JSON.stringify(message)}\0`);
/**
 * Resolves in a later phase of the event loop, once the streams have had their turn to pass on
 * what was written.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('PipeConnection over a stream pair', () => {
  it('numbers commands, names their session, and matches answers however the pipe cuts them', async () => {
    const { connection, fromBrowser, sent } = connected();
    const first = connection.root.send('Browser.getVersion');
    const second = connection.session('S1').send('Runtime.evaluate', { expression: '1' });
    await settled();
    expect(sent).toEqual([
      { id: 1, method: 'Browser.getVersion', params: {} },
      { id: 2, method: 'Runtime.evaluate', params: { expression: '1' }, sessionId: 'S1' },
    ]);
    // The answers come in the opposite order to the commands, so they can be matched by id alone.
    const both = Buffer.concat([frame({ id: 2, result: { value: 'é'.repeat(3) } }), frame({ id: 1, result: { product: 'x' } })]);
    // Cut inside a two-byte character and inside the second message.
    fromBrowser.write(both.subarray(0, 30));
    // The three é take bytes 27 to 32, so the cut at 30 falls between the two bytes of the second.
    // The first message is 37 bytes long with its null, so the cut at 41 leaves four bytes of the
    // next message waiting for the rest.
    fromBrowser.write(both.subarray(30, 41));
    fromBrowser.write(both.subarray(41));
    await expect(second).resolves.toEqual({ value: 'ééé' });
    await expect(first).resolves.toEqual({ product: 'x' });
  });

  it('hands each session only its own events, until its listener is taken off', async () => {
    const { connection, fromBrowser } = connected();
    const heard: unknown[] = [];
    // Kept in a constant because taking a listener off needs the very function that was put on.
    const inS1 = (params: unknown) => heard.push(['S1', params]);
    connection.session('S1').on('Page.loadEventFired', inS1);
    connection.root.on('Page.loadEventFired', (params) => heard.push(['root', params]));
    fromBrowser.write(frame({ method: 'Page.loadEventFired', params: { timestamp: 1 }, sessionId: 'S1' }));
    // Nobody listens in S2, so this event must reach neither S1 nor the root.
    fromBrowser.write(frame({ method: 'Page.loadEventFired', params: { timestamp: 2 }, sessionId: 'S2' }));
    fromBrowser.write(frame({ method: 'Page.loadEventFired', params: { timestamp: 3 } }));
    // The first three events must be delivered before the listener is taken off, or the first
    // could be lost with the fourth.
    await settled();
    // Asks for the session anew: the listener put on through the earlier call must be found from
    // here as well.
    connection.session('S1').off('Page.loadEventFired', inS1);
    fromBrowser.write(frame({ method: 'Page.loadEventFired', params: { timestamp: 4 }, sessionId: 'S1' }));
    await settled();
    expect(heard).toEqual([
      ['S1', { timestamp: 1 }],
      ['root', { timestamp: 3 }],
    ]);
  });

  it('posts messages as they are on the same count as its commands, and shows watchers every message', async () => {
    const { connection, fromBrowser, sent } = connected();
    const watched: ProtocolMessage[] = [];
    connection.watch((message) => watched.push(message));
    const own = connection.root.send('Browser.getVersion');
    const posted = connection.post({ method: 'Target.getTargets', params: { filter: [] }, sessionId: 'B' });
    await settled();
    // The root's command took 1, so the posted message gets 2 from the same count, and post
    // returns that number for its caller to know the answer by.
    expect(posted).toBe(2);
    expect(sent[1]).toEqual({ method: 'Target.getTargets', params: { filter: [] }, sessionId: 'B', id: 2 });
    fromBrowser.write(frame({ id: 2, result: { targetInfos: [] }, sessionId: 'B' }));
    fromBrowser.write(frame({ id: 1, result: { product: 'x' } }));
    fromBrowser.write(frame({ method: 'Target.targetCreated', params: {} }));
    await expect(own).resolves.toEqual({ product: 'x' });
    // Watchers see messages in the order they arrived, answers to the connection's own commands
    // included.
    expect(watched).toEqual([
      { id: 2, result: { targetInfos: [] }, sessionId: 'B' },
      { id: 1, result: { product: 'x' } },
      { method: 'Target.targetCreated', params: {} },
    ]);
  });

  it('fails a refused command with its method', async () => {
    const { connection, fromBrowser } = connected();
    const refused = connection.root.send('Page.navigate', { url: 'x' });
    fromBrowser.write(frame({ id: 1, error: { code: -32000, message: 'Cannot navigate to invalid URL' } }));
    await expect(refused).rejects.toThrow('Page.navigate: Cannot navigate to invalid URL');
  });

  it('fails what is under way and what is sent later with the one reason, named by each command, once the pipe closes', async () => {
    const { connection, fromBrowser } = connected();
    const version = connection.root.send('Browser.getVersion');
    const evaluation = connection.session('S1').send('Runtime.evaluate', { expression: '1' });
    // Ends the stream while both commands still wait for an answer.
    fromBrowser.destroy();
    await expect(version).rejects.toThrow('Browser.getVersion: The browser closed its end of the pipe');
    await expect(evaluation).rejects.toThrow('Runtime.evaluate: The browser closed its end of the pipe');
    // The promise resolves with the reason as an error instead of rejecting, so it can be awaited
    // plainly.
    expect((await connection.closed).message).toBe('The browser closed its end of the pipe');
    await expect(connection.root.send('Browser.close')).rejects.toThrow('Browser.close: The browser closed its end of the pipe');
    // Unlike send, which rejects, post throws at once, hence the function around it.
    expect(() => connection.post({ method: 'Target.getTargets' })).toThrow('Target.getTargets: The browser closed its end of the pipe');
  });
});

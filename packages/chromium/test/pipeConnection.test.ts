import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { MAX_MESSAGE_BYTES, PipeConnection, type ProtocolMessage } from '../src/pipeConnection.js';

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

describe('a message longer than the connection reads', () => {
  function bounded(maxMessageBytes: number) {
    const fromBrowser = new PassThrough();
    const connection = new PipeConnection(fromBrowser, new PassThrough(), { maxMessageBytes });
    const refused: unknown[] = [];
    connection.watchRefusals((message) => refused.push(message));
    return { connection, fromBrowser, refused };
  }

  /** Writes `message` in pieces of `size` bytes, as the pipe hands over a long one. */
  function writeInPieces(stream: PassThrough, message: Buffer, size: number): void {
    for (let at = 0; at < message.length; at += size) stream.write(message.subarray(at, at + size));
  }

  it('is refused, named by its event and session, and the messages around it are read', async () => {
    const { connection, fromBrowser, refused } = bounded(4096);
    const heard: unknown[] = [];
    connection.session('S1').on('Runtime.consoleAPICalled', (params) => heard.push(params));
    const huge = frame({ method: 'Runtime.consoleAPICalled', params: { args: [{ value: '\u0001'.repeat(10_000) }] }, sessionId: 'S1' });
    writeInPieces(fromBrowser, Buffer.concat([frame({ method: 'Runtime.consoleAPICalled', params: { n: 1 }, sessionId: 'S1' }), huge]), 1000);
    fromBrowser.write(frame({ method: 'Runtime.consoleAPICalled', params: { n: 2 }, sessionId: 'S1' }));
    await settled();
    expect(heard).toEqual([{ n: 1 }, { n: 2 }]);
    expect(refused).toEqual([{ bytes: huge.length - 1, id: null, method: 'Runtime.consoleAPICalled', sessionId: 'S1' }]);
  });

  it("fails the command it answers, and answers a posted message's watchers with an error", async () => {
    const { connection, fromBrowser, refused } = bounded(4096);
    const watched: ProtocolMessage[] = [];
    connection.watch((message) => watched.push(message));
    const own = connection.session('S1').send('Runtime.evaluate', { expression: 'x' });
    const posted = connection.post({ method: 'Runtime.evaluate', params: { expression: 'y' } });
    writeInPieces(fromBrowser, frame({ id: 1, result: { value: 'x'.repeat(5000) }, sessionId: 'S1' }), 700);
    writeInPieces(fromBrowser, frame({ id: posted, result: { value: 'y'.repeat(5000) } }), 5000);
    await expect(own).rejects.toThrow(/^Runtime\.evaluate: The answer is 5\d{3} bytes long, more than the 4096 that the connection reads$/);
    await settled();
    expect(watched.map((message) => [message.id, message.sessionId, message.error?.message.slice(0, 14)])).toEqual([
      [1, 'S1', 'The answer is '],
      [posted, undefined, 'The answer is '],
    ]);
    expect(refused).toHaveLength(2);
  });

  it('of more than a string can hold, from a page, ends nothing and is never held whole', async () => {
    const { connection, fromBrowser, refused } = bounded(MAX_MESSAGE_BYTES);
    const before = process.memoryUsage().arrayBuffers;
    // What console.log('\u0001'.repeat(1e8)) makes: each character written as \u0001, 600 MB in all.
    const piece = Buffer.from('\\u0001'.repeat(65_536 / 6));
    fromBrowser.write(Buffer.from('{"method":"Runtime.consoleAPICalled","params":{"type":"log","args":[{"type":"string","value":"'));
    let peak = 0;
    for (let written = 0; written < 6e8; written += piece.length) {
      fromBrowser.write(piece);
      if (written % (64 * piece.length) === 0) {
        await settled();
        peak = Math.max(peak, process.memoryUsage().arrayBuffers - before);
      }
    }
    fromBrowser.write(Buffer.from('"}]},"sessionId":"S9"}\0'));
    await settled();
    expect(refused).toMatchObject([{ method: 'Runtime.consoleAPICalled', sessionId: 'S9', id: null }]);
    expect(peak).toBeLessThan(MAX_MESSAGE_BYTES + 64 * 1024 * 1024);
    // The connection reads on.
    const heard: unknown[] = [];
    connection.root.on('Target.targetCreated', (params) => heard.push(params));
    fromBrowser.write(frame({ method: 'Target.targetCreated', params: { n: 1 } }));
    await settled();
    expect(heard).toEqual([{ n: 1 }]);
  });
});

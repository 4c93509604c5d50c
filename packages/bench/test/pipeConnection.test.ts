/*
 * Drives a `PipeConnection` over two in-memory streams, with the test playing the browser.
 * Commands it writes are decoded into `sent`, while answers and events are fed in as
 * NUL-terminated JSON through `fromBrowser`. Each test builds its own pair, so command ids start
 * again at 1.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { PipeConnection } from '../src/bare/pipeConnection.js';

function connected() {
  const fromBrowser = new PassThrough();
  const toBrowser = new PassThrough();
  const sent: unknown[] = [];
  // Each chunk is parsed on its own, so a command has to arrive whole; the NUL that ends it leaves
  // an empty part, which is dropped.
  toBrowser.on('data', (chunk: Buffer) => {
    for (const text of chunk.toString('utf8').split('\0').filter((part) => part !== '')) sent.push(JSON.parse(text));
  });
  return { connection: new PipeConnection(fromBrowser, toBrowser), fromBrowser, sent };
}

/**
 * JSON escapes a NUL inside a string, so the raw byte can only mark a message's end.
 */
const frame = (message: unknown) => Buffer.from(`${JSON.stringify(message)}\0`);

describe('PipeConnection', () => {
  it('numbers commands, names their session, and matches answers however the pipe cuts them', async () => {
    const { connection, fromBrowser, sent } = connected();
    const first = connection.send('Browser.getVersion');
    const second = connection.send('Runtime.evaluate', { expression: '1' }, 'S1');
    // The stream delivers its data asynchronously; without this turn `sent` could still be empty.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual([
      { id: 1, method: 'Browser.getVersion', params: {} },
      { id: 2, method: 'Runtime.evaluate', params: { expression: '1' }, sessionId: 'S1' },
    ]);
    // Answered in reverse order, so only the ids can pair them with their commands.
    const both = Buffer.concat([frame({ id: 2, result: { value: 'é'.repeat(3) } }), frame({ id: 1, result: { product: 'x' } })]);
    // Cut inside a two-byte character and inside the second message.
    fromBrowser.write(both.subarray(0, 30));
    // The three é fill bytes 27 to 32, so the cut at 30 halves the second; the first frame ends at
    // byte 36, so 41 falls four bytes into the next.
    fromBrowser.write(both.subarray(30, 41));
    fromBrowser.write(both.subarray(41));
    await expect(second).resolves.toEqual({ value: 'ééé' });
    await expect(first).resolves.toEqual({ product: 'x' });
  });

  it('hands events to their handlers with the session, and fails a refused command with its method', async () => {
    const { connection, fromBrowser } = connected();
    const heard: unknown[] = [];
    const stop = connection.on('Page.loadEventFired', (params, sessionId) => heard.push([params, sessionId]));
    fromBrowser.write(frame({ method: 'Page.loadEventFired', params: { timestamp: 1 }, sessionId: 'S1' }));
    const refused = connection.send('Page.navigate', { url: 'x' });
    fromBrowser.write(frame({ id: 1, error: { message: 'Cannot navigate to invalid URL' } }));
    await expect(refused).rejects.toThrow('Page.navigate: Cannot navigate to invalid URL');
    stop();
    fromBrowser.write(frame({ method: 'Page.loadEventFired', params: { timestamp: 2 } }));
    // Gives the second event time to arrive, or the check would pass even if `stop` did nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([[{ timestamp: 1 }, 'S1']]);
  });

  it('fails what is pending, and what is sent later, once the browser closes the pipe', async () => {
    const { connection, fromBrowser } = connected();
    const pending = connection.send('Browser.getVersion');
    fromBrowser.destroy();
    await expect(pending).rejects.toThrow(/closed its end of the pipe/);
    await expect(connection.send('Browser.close')).rejects.toThrow(/closed its end/);
  });
});

import { describe, expect, test } from 'vitest';
import { formatEvent } from '../../src/events/formatEvent.js';
import type { PreviewEventBody } from '../../src/events/previewEvent.js';
import { retainedEvent } from '../../src/events/retainedEvent.js';
import { shortenText } from '../../src/events/shortenSecrets.js';

const line = (body: PreviewEventBody): string => formatEvent({ ...retainedEvent(body), seq: 0, at: 1234 });

describe('log lines', () => {
  test.each<[PreviewEventBody, string]>([
    [
      { type: 'console', level: 'warning', text: 'careful', origin: 'console', source: { url: 'https://play.kestrova.example/a.js', line: 3, column: 9 } },
      'console.warning "careful" at https://play.kestrova.example/a.js:3:9',
    ],
    [{ type: 'console', level: 'error', text: 'Refused to frame', origin: 'security', source: null }, 'console.error (security) "Refused to frame"'],
    [
      { type: 'pageError', message: 'Error: boom', stack: 'Error: boom\n    at f (a.js:1:1)', source: { url: 'https://play.kestrova.example/a.js', line: 1, column: 1 } },
      'uncaught "Error: boom" at https://play.kestrova.example/a.js:1:1',
    ],
    [
      { type: 'loadFailed', url: 'https://play.kestrova.example/x.png', resource: 'Image', status: 404, reason: 'Not Found' },
      'load failed: Image https://play.kestrova.example/x.png: 404 Not Found',
    ],
    [
      { type: 'loadFailed', url: 'https://nowhere.example/', resource: 'Document', status: null, reason: 'net::ERR_NAME_NOT_RESOLVED' },
      'load failed: Document https://nowhere.example/: net::ERR_NAME_NOT_RESOLVED',
    ],
    [{ type: 'pageProcess', change: 'unresponsive' }, 'page process stopped answering'],
    [{ type: 'pageProcess', change: 'responsive' }, 'page process responsive again'],
    [{ type: 'channelOutcome', channel: 'NativeAuth', outcome: 'served' }, 'channel NativeAuth served'],
    [{ type: 'channelOutcome', channel: 'NativeAuth', outcome: 'refused', reason: 'not a service origin' }, 'channel NativeAuth refused: not a service origin'],
  ])('%j', (body, text) => {
    expect(line(body)).toBe(`   1.234s ${text}`);
  });

  test('one rule shortens tokens, long texts and data: start…end (N chars)', () => {
    expect(shortenText('abcdefghijklmnop', { start: 3, end: 2 })).toBe('abc…op (16 chars)');
    expect(shortenText('abcde', { start: 3, end: 2 })).toBe('abcde');
    const data = `data:image/png;base64,${'QUJD'.repeat(500)}`;
    expect(line({ type: 'channelMessage', channel: 'DownloadChannel', message: data, sender: { isMainFrame: true, origin: 'https://play.kestrova.example' } })).toBe(
      `   1.234s channel DownloadChannel from main frame https://play.kestrova.example: "data:image/png;base64,QUJDQUJD…QUJDQUJD (${data.length} chars)"`,
    );
  });
});

/*
 * Feeds preview events to `EventLines` and checks the terminal lines that come out, above all
 * their order. Side effects of a navigation, such as a hand-off, are recorded before its verdict,
 * yet a reader should see the verdict first. So those lines are held until a navigation arrives or
 * the turn ends, while other lines are printed at once.
 */
import { describe, expect, test } from 'vitest';
import { EventLines } from '../../src/cli/eventLines.js';
import type { PreviewEventBody } from '../../src/events/previewEvent.js';
import { retainedEvent } from '../../src/events/retainedEvent.js';

function lines(verbose = false): { add: (body: PreviewEventBody) => void; printed: string[]; flush: () => void } {
  const printed: string[] = [];
  // Cuts the leading time, such as `0.000s `, off each line, so that the tests compare the words
  // alone.
  const out = new EventLines((line) => printed.push(line.replace(/^\s*\d+\.\d{3}s /, '')), { verbose });
  let seq = 0;
  // Bodies pass through `retainedEvent` first, as the printer takes events in the form the log
  // keeps. The sequence number counts up, and the time stays 0 because these tests ignore it.
  return { add: (body) => out.add({ ...retainedEvent(body), seq: seq++, at: 0 }), printed, flush: () => out.flush() };
}

describe('the terminal lines of the log', () => {
  test('a hand-off made while the program decides a navigation follows the verdict', () => {
    const { add, printed } = lines();
    add({ type: 'handOff', uri: 'upi://pay?pa=shop@bank', handled: true });
    add({ type: 'navigationAttempt', url: 'upi://pay?pa=shop@bank', cause: 'page', verdict: 'block' });
    // Nothing was flushed by hand: the navigation's arrival released the hand-off held before it.
    expect(printed).toEqual(['navigation page upi://pay?pa=shop@bank -> block', 'hand-off upi://pay?pa=shop@bank -> opened by another app']);
  });

  test("an intent URL's launch, its hand-off and the host call's answer follow the verdict, in the order they happened", () => {
    const printed: string[] = [];
    const out = new EventLines((line) => printed.push(line), { verbose: false });
    const url = 'intent://pay?pa=shop@bank#Intent;scheme=upi;package=com.phonepe.app;end';
    const target = { scheme: 'upi', packageName: 'com.phonepe.app', action: 'android.intent.action.VIEW', data: 'upi://pay?pa=shop@bank', browserFallbackUrl: null };
    const bodies: PreviewEventBody[] = [
      { type: 'intentLaunch', url, target, launched: 'app' },
      { type: 'handOff', uri: 'upi://pay?pa=shop@bank', handled: true },
      { type: 'hostCall', channel: 'com.kestrova.kestrovagames/upi', method: 'launchIntentUrl', args: { url }, outcome: 'answered', detail: 'app' },
      { type: 'navigationAttempt', url, cause: 'page', verdict: 'block' },
    ];
    // Events are 4 ms apart, at 1000, 1004, 1008 and 1012, so that the printed times can tell
    // their order. The verdict comes last, at 1012.
    bodies.forEach((body, index) => out.add({ ...retainedEvent(body), seq: index, at: 1000 + index * 4 }));
    // The first two words are enough to tell the lines apart, so the check does not depend on the
    // rest of their wording.
    expect(printed.map((line) => line.replace(/^\s*\d+\.\d{3}s /, '').split(' ').slice(0, 2).join(' '))).toEqual([
      'navigation page',
      'intent com.phonepe.app',
      'hand-off upi://pay?pa=shop@bank',
      'host com.kestrova.kestrovagames/upi',
    ]);
    // The verdict is left out because it is printed first but happened last. `parseFloat` stops at
    // the `s`, which leaves the seconds of the other three lines, and these must not go backwards.
    const times = printed.slice(1).map((line) => Number.parseFloat(line));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  test("a hand-off that is no navigation's is printed by the end of its turn", async () => {
    const { add, printed } = lines();
    add({ type: 'channelMessage', channel: 'DownloadChannel', message: 'https://example.org/', sender: { isMainFrame: true, origin: 'https://play.kestrova.example' } });
    add({ type: 'handOff', uri: 'https://example.org/', handled: true });
    // The channel message is out already, while the hand-off is still held in case a navigation
    // follows.
    expect(printed).toHaveLength(1);
    // `setImmediate` runs after the current turn, by which time a held line with no navigation
    // must have been printed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(printed[1]).toBe('hand-off https://example.org/ -> opened by another app');
  });

  test('scripts show their purpose, and their text only with --verbose; files served only with --verbose', () => {
    // The purpose is found from the call to `__nativeAuthResult` inside the wrapper. A script with
    // no known purpose is described by its length, 14 characters for `document.title`.
    const script = `(function () {\nwindow.__nativeAuthResult(${JSON.stringify({ email: 'asha@example.com' })});\n})();`;
    const quiet = lines();
    const verbose = lines(true);
    for (const { add } of [quiet, verbose]) {
      add({ type: 'scriptRun', script, outcome: 'ran' });
      add({ type: 'scriptRun', script: 'document.title', outcome: 'threw' });
      add({ type: 'served', method: 'GET', url: 'https://play.kestrova.example/a.css', status: 200, userAgent: null });
    }
    expect(quiet.printed).toEqual(['script ran: sign-in result to the page', 'script threw: a script of 14 chars']);
    // The text is printed as a JSON string, so the line breaks in the script become `\n` and each
    // event stays on one line.
    expect(verbose.printed).toEqual([
      `script ran: sign-in result to the page ${JSON.stringify(script)}`,
      'script threw: a script of 14 chars "document.title"',
      'served 200 GET https://play.kestrova.example/a.css',
    ]);
  });
});

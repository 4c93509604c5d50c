/*
 * Exercises the phone's side of the host channels: a launcher that decides which URLs another app
 * would take, and a host that saves images and starts intents through it. Both report to one
 * recording sink, so a test makes a call and then checks its result against the events left
 * behind. A fresh folder, sink, launcher and host are built before each test, and the folder is
 * removed afterwards.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DOWNLOAD_HOST_CHANNEL as DOWNLOAD_CHANNEL, UPI_HOST_CHANNEL as UPI_CHANNEL } from '@kestrova/shell';
import { DeviceHost } from '../../src/services/deviceHost.js';
import { DEFAULT_APP_SCHEMES, DeviceUrlLauncher } from '../../src/services/deviceUrlLauncher.js';
import { DownloadsFolder } from '../../src/services/downloadsFolder.js';
import { RecordingSink } from './recordingSink.js';

let dir: string;
let sink: RecordingSink;
let host: DeviceHost;
let launcher: DeviceUrlLauncher;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'host-test-'));
  sink = new RecordingSink();
  launcher = new DeviceUrlLauncher(sink, DEFAULT_APP_SCHEMES);
  // The host gets the same launcher and sink that the tests hold, so a hand-off made inside a host
  // call shows up in `sink`.
  host = new DeviceHost(sink, new DownloadsFolder(dir), launcher);
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('DeviceUrlLauncher', () => {
  // Schemes are matched without regard to case, as `HTTP:` and `PhonePe:` show. An `intent:` URL
  // is not taken here even though its `scheme=upi` is known; intents are started through
  // `launchIntentUrl`.
  test.each([
    ['https://outside.example/offer', true],
    ['HTTP://OUTSIDE.EXAMPLE/', true],
    ['upi://pay?pa=shop@bank', true],
    ['PhonePe://pay', true],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['market://details?id=x', false],
    ['mailto:help@example.com', false],
    ['relative/path', false],
  ])('%s is handled: %s', async (uri, handled) => {
    await expect(launcher.openExternal(uri)).resolves.toBe(handled);
    // A refused URL is recorded too, with `handled: false`, and the URI is kept exactly as it was
    // given, capitals included.
    expect(sink.ofType('handOff')).toEqual([{ type: 'handOff', uri, handled }]);
  });
});

describe('DeviceHost', () => {
  test('"saveImage" writes the bytes under the name and answers with the saved path', async () => {
    const path = await host.invoke(DOWNLOAD_CHANNEL, 'saveImage', { bytes: new Uint8Array([9, 8, 7]), fileName: 'kestrova_qr_5.png' });
    expect(path).toBe(join(dir, 'kestrova_qr_5.png'));
    expect([...(await readFile(join(dir, 'kestrova_qr_5.png')))]).toEqual([9, 8, 7]);
    // The event describes the arguments instead of holding them: three bytes become `3 bytes`, and
    // the name appears in quotes.
    expect(sink.ofType('hostCall')).toMatchObject([{ outcome: 'answered', args: { bytes: '3 bytes', fileName: '"kestrova_qr_5.png"' } }]);
  });

  // A name that climbs out of the folder has its own code. Bytes given as a plain array, or a
  // missing name, count as an invalid argument.
  test.each([
    [{ bytes: new Uint8Array([1]), fileName: '../kestrova_qr_5.png' }, 'invalid-file-name'],
    [{ bytes: [1, 2], fileName: 'a.png' }, 'invalid-argument'],
    [{ bytes: new Uint8Array([1]) }, 'invalid-argument'],
  ])('"saveImage" refuses %j', async (args, code) => {
    await expect(host.invoke(DOWNLOAD_CHANNEL, 'saveImage', args)).rejects.toMatchObject({ code });
    expect(sink.ofType('imageSaved')).toEqual([]);
    expect(sink.ofType('hostCall')).toMatchObject([{ outcome: 'failed' }]);
  });

  test('"launchIntentUrl" starts the app an intent names and answers true', async () => {
    const url = 'intent://pay?pa=a#Intent;scheme=upi;package=com.example.upi;end';
    await expect(host.invoke(UPI_CHANNEL, 'launchIntentUrl', { url })).resolves.toBe(true);
    expect(sink.ofType('intentLaunch')).toMatchObject([{ url, launched: 'app' }]);
    expect(sink.ofType('handOff').map((event) => event.uri)).toEqual(['upi://pay?pa=a']);
  });

  // The fallback address does not rescue the first case: it fails with the same `no-activity` as
  // the intent without one, and nothing is handed off.
  test.each([
    ['no app takes, even with a browser fallback', 'intent://shop#Intent;scheme=unknownapp;S.browser_fallback_url=https%3A%2F%2Fshop.example%2F;end', 'no-activity'],
    ['no app takes', 'intent://shop#Intent;scheme=unknownapp;end', 'no-activity'],
    ['the phone would not start', 'intent://pay#Intent;colour=red;end', 'invalid-intent-url'],
  ])('"launchIntentUrl" fails, as the phone\'s host does, for an intent %s', async (_case, url, code) => {
    await expect(host.invoke(UPI_CHANNEL, 'launchIntentUrl', { url })).rejects.toMatchObject({ code });
    expect(sink.ofType('handOff')).toEqual([]);
    expect(sink.ofType('hostCall')).toMatchObject([{ outcome: 'failed' }]);
  });

  test('an unknown channel or method fails as the host bridge does', async () => {
    // `saveImage` exists on the download channel only, so a method is looked up within its channel
    // and not by name alone.
    await expect(host.invoke(UPI_CHANNEL, 'saveImage', {})).rejects.toMatchObject({ code: 'missing-plugin' });
    await expect(host.invoke('com.kestrova.kestrovagames/other', 'launchIntentUrl', {})).rejects.toMatchObject({ code: 'missing-plugin' });
  });
});

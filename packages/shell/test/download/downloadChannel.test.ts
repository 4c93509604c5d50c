/*
 * Drives the handler for messages that a page posts to "DownloadChannel" against a simulated
 * platform, and checks which host, launcher and snack bar calls follow. Image data URLs are
 * decoded and saved through the host, web addresses go to the launcher, and other messages are
 * ignored. Tests about timing start the handler without awaiting it, flush until its platform call
 * is pending, then settle that call by hand. The others set a standing answer with sim.respond and
 * simply await the handler.
 */
import { describe, expect, it } from 'vitest';
import { onDownloadMessage } from '../../src/bridge/downloadChannel.js';
import type { MessageSender } from '../../src/platform/webView.js';
import { MAIN_FRAME } from '../../src/testing/simulatedPlatform.js';
import { callLog, simulatedContext } from '../navigation/simulatedContext.js';
import { mountedScreen } from '../screen/screenHarness.js';

const DOWNLOAD = 'com.kestrova.kestrovagames/download';
const SERVICE = MAIN_FRAME('https://play.kestrova.example');
const SAVED = { text: 'QR saved to Downloads!', durationMs: 2000 };
/** The first bytes of a JPEG file: start of image, then an APP0 marker. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const jpegDataUrl = `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`;

/**
 * Takes apart the first host call, whose arguments are the channel, the method and an object with
 * the image. The handler must have got as far as that call, so flush or await it first. The keys
 * are returned separately so that a test can show that nothing besides the bytes and the name is
 * sent.
 */
function saveCall(sim: ReturnType<typeof simulatedContext>['sim']) {
  const [call] = sim.callsOf('host.invoke');
  if (call === undefined) throw new Error('no saveImage call');
  const [channel, method, args] = call.args as [string, string, { bytes: Uint8Array; fileName: string }];
  return { channel, method, args, keys: Object.keys(args) };
}

describe('saving an image data URL', () => {
  it('hands a JPEG to the host under a ".png" name, bytes unchanged, and confirms it', async () => {
    const { sim, ctx } = simulatedContext();
    sim.now = 1_734_567_890_123;
    const handled = onDownloadMessage(ctx.download, jpegDataUrl, SERVICE);
    // No answer has been set up, so the handler stops at the host call and the state in between
    // can be checked.
    await sim.flush();
    const save = saveCall(sim);
    expect(save).toMatchObject({ channel: DOWNLOAD, method: 'saveImage', keys: ['bytes', 'fileName'] });
    expect(save.args.bytes).toEqual(JPEG);
    expect(save.args.fileName).toBe('kestrova_qr_1734567890123.png');
    // The confirmation must wait for the host's answer, not merely for the call.
    expect(sim.snackBars).toEqual([]);
    sim.next('host.invoke').answer('/storage/emulated/0/Download/kestrova_qr_1734567890123.png');
    await handled;
    expect(sim.snackBars).toEqual([SAVED]);
  });

  it('names the file by whole milliseconds', async () => {
    const { sim, ctx } = simulatedContext();
    // With the fraction dropped the name ends in 000; rounding to the nearest millisecond would
    // give 001.
    sim.now = 1_700_000_000_000.75;
    sim.respond('host.invoke', () => 'saved');
    await onDownloadMessage(ctx.download, 'data:image/png;base64,AA==', SERVICE);
    expect(saveCall(sim).args.fileName).toBe('kestrova_qr_1700000000000.png');
  });

  it('hands over an empty byte array when nothing follows the comma', async () => {
    const { sim, ctx } = simulatedContext();
    sim.respond('host.invoke', () => 'saved');
    await onDownloadMessage(ctx.download, 'data:image/png;base64,', SERVICE);
    // Empty Base64 decodes to zero bytes, which counts as an image like any other: it is saved and
    // confirmed.
    expect(saveCall(sim).args.bytes).toEqual(new Uint8Array(0));
    expect(sim.snackBars).toEqual([SAVED]);
  });

  // What follows the comma is read as Base64 whatever the header says, so the percent-encoded SVG
  // fails to decode. "iVBORw0KGgo" has 11 characters, one short of whole groups of four.
  it.each([
    ['a percent-encoded SVG', 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'],
    ['invalid Base64', 'data:image/png;base64,iVBORw0KGgo'],
    ['Base64 with line breaks', 'data:image/png;base64,iVBO\nRw0K'],
    ['no comma at all', 'data:image/png;base64'],
  ])('drops %s silently', async (_case, message) => {
    const { sim, ctx } = simulatedContext();
    await onDownloadMessage(ctx.download, message, SERVICE);
    expect(sim.calls).toEqual([]);
    // A decoding failure ends inside the handler, whereas a web address that does not parse
    // rejects.
    expect(sim.unhandled).toEqual([]);
  });

  // Only a string answer counts as saved, so even true brings no confirmation.
  it.each<[string, (call: { answer(value?: unknown): void; fail(code: string, message?: string): void }) => void]>([
    ['answers with no string', (call) => call.answer(null)],
    ['answers true', (call) => call.answer(true)],
    ['reports an error', (call) => call.fail('WRITE_FAILED', 'Disk full')],
    ['has no such channel', (call) => call.fail('missing-plugin', 'No implementation found for saveImage')],
  ])('shows no confirmation and reports nothing when the host %s', async (_case, settle) => {
    const { sim, ctx } = simulatedContext();
    const handled = onDownloadMessage(ctx.download, jpegDataUrl, SERVICE);
    await sim.flush();
    settle(sim.next('host.invoke'));
    // The host's failure must not escape as a rejection; the page and the user are told nothing.
    await expect(handled).resolves.toBeUndefined();
    expect(sim.snackBars).toEqual([]);
    expect(sim.unhandled).toEqual([]);
  });

  it('still hands the image over, but confirms nothing, when the screen closed before the host answered', async () => {
    const { sim, ctx } = simulatedContext();
    const handled = onDownloadMessage(ctx.download, jpegDataUrl, SERVICE);
    await sim.flush();
    expect(saveCall(sim).args.bytes).toEqual(JPEG);
    // The screen closes after the host call and before its answer, so the handler has to check for
    // it after the wait, not only at the start.
    sim.mounted = false;
    sim.next('host.invoke').answer('saved');
    await handled;
    expect(sim.snackBars).toEqual([]);
  });

  it('handles two saves in flight at once, each confirmed when its own answer comes', async () => {
    const { sim, ctx } = simulatedContext();
    sim.now = 1_700_000_000_001;
    const first = onDownloadMessage(ctx.download, 'data:image/png;base64,AQ==', SERVICE);
    // The clock moves before the first handler can resume from any await, so the first file keeps
    // its 001 name only if the time is read before the handler first yields.
    sim.now = 1_700_000_000_002;
    const second = onDownloadMessage(ctx.download, 'data:image/png;base64,Ag==', SERVICE);
    await sim.flush();
    const [one, two] = sim.callsOf('host.invoke');
    expect(one?.args[2]).toEqual({ bytes: new Uint8Array([1]), fileName: 'kestrova_qr_1700000000001.png' });
    expect(two?.args[2]).toEqual({ bytes: new Uint8Array([2]), fileName: 'kestrova_qr_1700000000002.png' });
    // The later save is answered first, to show that neither waits for the other.
    two?.answer('second');
    await second;
    expect(sim.snackBars).toEqual([SAVED]);
    one?.fail('WRITE_FAILED');
    await first;
    // Still one confirmation: the first save failed, and it neither adds a message nor removes the
    // one shown for the second.
    expect(sim.snackBars).toEqual([SAVED]);
  });
});

describe('web addresses posted to the channel', () => {
  it('opens "https://" and "http://" addresses externally, as the URL Standard writes them', async () => {
    const { sim, ctx } = simulatedContext();
    sim.respond('launcher.openExternal', () => true);
    await onDownloadMessage(ctx.download, 'https://cdn.example.com/qr code.png', SERVICE);
    await onDownloadMessage(ctx.download, 'http://Files.Example.com/receipt', SERVICE);
    // The launcher gets the parsed form, not the posted text: the space becomes "%20" and the host
    // is put in lower case.
    expect(callLog(sim)).toEqual([
      ['launcher.openExternal', 'https://cdn.example.com/qr%20code.png'],
      ['launcher.openExternal', 'http://files.example.com/receipt'],
    ]);
  });

  it('waits for the launcher and swallows its failure', async () => {
    const { sim, ctx } = simulatedContext();
    let done = false;
    const handled = onDownloadMessage(ctx.download, 'https://example.com/', SERVICE).then(() => (done = true));
    await sim.flush();
    // Still false after the flush, so the handler is waiting for the launcher and has not merely
    // started it.
    expect(done).toBe(false);
    sim.next('launcher.openExternal').fail('launch-failed');
    await handled;
    expect(done).toBe(true);
  });

  it('fails the handling of an address that does not parse, naming it', async () => {
    const { sim, ctx } = simulatedContext();
    // A space is not allowed in a host, so parsing fails. The prefix already marked the message as
    // a web address, so this is reported instead of ignored.
    await expect(onDownloadMessage(ctx.download, 'https://exa mple.com/', SERVICE)).rejects.toThrow(
      'DownloadChannel: not a web address: "https://exa mple.com/"',
    );
    expect(sim.calls).toEqual([]);
  });
});

describe('messages that are ignored', () => {
  it.each<[string, string, MessageSender]>([
    ['an address with a capital scheme', 'HTTPS://example.com/', SERVICE],
    ['a capital data URL prefix', 'DATA:image/png;base64,AA==', SERVICE],
    ['a PDF data URL', 'data:application/pdf;base64,JVBERi0=', SERVICE],
    ['plain text', 'hello', SERVICE],
    ['an empty string', '', SERVICE],
    ['an image from a sub-frame', 'data:image/png;base64,AA==', { isMainFrame: false, origin: 'https://play.kestrova.example' }],
  ])('%s', async (_case, message, sender) => {
    const { sim, ctx } = simulatedContext();
    await onDownloadMessage(ctx.download, message, sender);
    expect(sim.calls).toEqual([]);
  });

  // The origin plays no part for images: a page on another site, such as a checkout, can have one
  // saved too.
  it('takes images from any page origin', async () => {
    const { sim, ctx } = simulatedContext();
    sim.respond('host.invoke', () => 'saved');
    await onDownloadMessage(ctx.download, 'data:image/png;base64,AA==', MAIN_FRAME('https://checkout.razorpay.com'));
    expect(sim.callNames).toEqual(['host.invoke', 'toolkit.showSnackBar']);
  });
});

describe('through the screen\'s channel', () => {
  it('reports a web address that does not parse as unhandled, and carries on', async () => {
    const { sim } = mountedScreen();
    // Here nobody awaits the handler, since the message goes through the mounted screen's channel,
    // so its rejection must turn up among the unhandled errors.
    sim.post('DownloadChannel', 'https://exa mple.com/', SERVICE);
    await sim.flush();
    expect(sim.unhandled).toEqual([new Error('DownloadChannel: not a web address: "https://exa mple.com/"')]);
  });
});

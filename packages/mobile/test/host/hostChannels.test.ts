/*
 * Checks the wrapper that carries calls to the Android host: how arguments are encoded on the way
 * out and how failures come back. A fake host module records each invocation and gives the answers
 * a test sets.
 */
import { describe, expect, it } from '@jest/globals';
import { nativeHostChannels } from '../../src/platform/host/nativeHostChannels';
import hostModule, { hostChannelsFake } from '../fakes/hostChannels';

const DOWNLOAD = 'com.kestrova.kestrovagames/download';

describe('the host channels', () => {
  // The bytes 0, 255, 137 encode to 'AP+J' and 80, 78, 71 to 'UE5H'. The plus sign pins the
  // standard alphabet, since the URL-safe one would give a minus there.
  it('sends a byte array as standard Base64 text and other arguments as they are', async () => {
    hostChannelsFake.answer(DOWNLOAD, 'saveImage', () => Promise.resolve('/storage/emulated/0/Download/qr.png'));
    const result = await nativeHostChannels(hostModule).invoke(DOWNLOAD, 'saveImage', {
      bytes: new Uint8Array([0, 255, 137, 80, 78, 71]),
      fileName: 'kestrova_qr_1.png',
    });
    expect(result).toBe('/storage/emulated/0/Download/qr.png');
    expect(hostChannelsFake.invocations).toEqual([
      { channel: DOWNLOAD, method: 'saveImage', args: { bytes: 'AP+JUE5H', fileName: 'kestrova_qr_1.png' } },
    ]);
  });

  it('fails with the code the host rejected with', async () => {
    await expect(nativeHostChannels(hostModule).invoke(DOWNLOAD, 'saveImage', {})).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'E_NOT_IMPLEMENTED',
    });
  });

  // A null module must not throw when it is wrapped or called; the failure has to arrive as a
  // rejected promise.
  it('fails every call with a platform error when the host has no such module', async () => {
    await expect(
      nativeHostChannels(null).invoke('com.kestrova.kestrovagames/upi', 'launchIntentUrl', { url: 'intent://x' }),
    ).rejects.toMatchObject({ name: 'PlatformError', code: 'host-channels-unavailable' });
  });
});

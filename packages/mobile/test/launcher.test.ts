/*
 * Checks that the launcher passes an address to Linking unchanged and reports the outcome, with
 * `openURL` mocked so that no app is opened.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { Linking } from 'react-native';
import { linkingLauncher } from '../src/platform/launcher/linkingLauncher';

describe('the URL launcher', () => {
  it('opens an address through Linking', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(linkingLauncher.openExternal('phonepe://pay?pa=x')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('phonepe://pay?pa=x');
  });

  it('fails when no app handles the address', async () => {
    // The rejection is a plain Error without a code; the launcher has to turn it into a
    // PlatformError that callers can match by `no-handler`.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Could not open URL tez://x: No Activity found to handle Intent'));
    await expect(linkingLauncher.openExternal('tez://x')).rejects.toMatchObject({ name: 'PlatformError', code: 'no-handler' });
  });
});

import { describe, expect, test } from 'vitest';
import { resolvedAddressesPublicFlag } from '../../src/engine/resolvedAddressSpace.js';

describe('the addresses that resolveHosts sends names to, ranked public', () => {
  test('each address by its IP and port; a name by every IP it has; none without rules', async () => {
    expect(await resolvedAddressesPublicFlag({})).toEqual([]);
    const [flag = ''] = await resolvedAddressesPublicFlag({
      'api.kestrova.example': '127.0.0.1:8443',
      'cdn.kestrova.example': '[::1]:9000',
      'dev.kestrova.example': 'localhost:8080',
    });
    const overrides = flag.replace('--ip-address-space-overrides=', '').split(',');
    expect(overrides.slice(0, 2)).toEqual(['127.0.0.1:8443=public', '[::1]:9000=public']);
    expect(overrides.slice(2)).toContain('127.0.0.1:8080=public');
    expect(overrides.every((override) => /^(?:\d+\.\d+\.\d+\.\d+|\[[0-9a-f:]+\]):\d+=public$/.test(override))).toBe(true);
  });

  test('a name that is not found is refused, naming the rule', async () => {
    await expect(resolvedAddressesPublicFlag({ 'api.kestrova.example': 'no-such-host.invalid:8443' })).rejects.toThrow(
      /api\.kestrova\.example is sent to no-such-host\.invalid:8443, but no-such-host\.invalid is not found/,
    );
  });
});

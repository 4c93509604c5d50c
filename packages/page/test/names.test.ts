import { DOWNLOAD_CHANNEL as CORE_DOWNLOAD_CHANNEL, NATIVE_AUTH_CHANNEL as CORE_NATIVE_AUTH_CHANNEL } from '@kestrova/shell';
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_CHANNEL, NATIVE_AUTH_CHANNEL } from '../src/index.js';

describe('the names the library shares with the core', () => {
  it('posts to the channels the core adds to the view', () => {
    expect([NATIVE_AUTH_CHANNEL, DOWNLOAD_CHANNEL]).toEqual([CORE_NATIVE_AUTH_CHANNEL, CORE_DOWNLOAD_CHANNEL]);
  });
});

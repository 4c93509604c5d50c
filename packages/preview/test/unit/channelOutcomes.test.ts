/*
 * Checks by table when `channelRefusal` lets a channel message through, answering null, and when
 * it names a reason to refuse. `PARTNER` and `FRAME` each differ from `SERVICE` in one trait, so a
 * refusal can be put down to that trait.
 */
import { DEMO_DEPLOYMENT } from '@kestrova/shell';
import { describe, expect, test } from 'vitest';
import { channelRefusal } from '../../src/webview/channelOutcomes.js';

const SERVICE = { isMainFrame: true, origin: `https://${DEMO_DEPLOYMENT.serviceHost}` };
const PARTNER = { isMainFrame: true, origin: `https://${DEMO_DEPLOYMENT.domains.partner}` };
const FRAME = { isMainFrame: false, origin: `https://${DEMO_DEPLOYMENT.serviceHost}` };

describe('what the program does with a channel message', () => {
  test.each([
    ['NativeAuth', ' signin ', SERVICE, null],
    ['NativeAuth', 'signout', SERVICE, null],
    ['NativeAuth', 'signin', PARTNER, 'not a service origin'],
    ['NativeAuth', 'signin', { isMainFrame: true, origin: `http://${DEMO_DEPLOYMENT.serviceHost}` }, 'not a service origin'],
    ['NativeAuth', 'signin', FRAME, 'not the main frame'],
    ['NativeAuth', 'dance', SERVICE, 'unknown command'],
    ['DownloadChannel', 'data:image/png;base64,AAAA', PARTNER, null],
    ['DownloadChannel', 'https://example.org/', SERVICE, null],
    ['DownloadChannel', 'HTTPS://example.org/', SERVICE, 'unknown command'],
    ['DownloadChannel', 'https://exa mple.org/', SERVICE, 'not a web address'],
    ['DownloadChannel', 'hello', SERVICE, 'unknown command'],
    ['DownloadChannel', 'data:image/png;base64,AAAA', FRAME, 'not the main frame'],
  ] as const)('%s %j from %j: %s', (channel, message, sender, refusal) => {
    expect(channelRefusal(DEMO_DEPLOYMENT, channel, message, sender)).toBe(refusal);
  });
});

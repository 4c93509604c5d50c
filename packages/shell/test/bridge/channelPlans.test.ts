/*
 * Checks the planning functions that turn a message and its sender into an action, or into a
 * refusal with a reason. They return plain data, so no platform is needed here. The sign-in plan
 * also takes a service domain and requires the sender's origin to belong to it, while the download
 * plan takes no domain.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { planDownload } from '../../src/bridge/downloadPlan.js';
import { planNativeAuth } from '../../src/bridge/nativeAuthPlan.js';
import { MAIN_FRAME } from '../../src/testing/simulatedPlatform.js';

const SERVICE = MAIN_FRAME(`https://${DEMO_DEPLOYMENT.serviceHost}`);
/**
 * Has the same origin as `SERVICE`, so a refusal can come only from the frame check.
 */
const FRAME = { isMainFrame: false, origin: `https://${DEMO_DEPLOYMENT.serviceHost}` };
const SERVICE_DOMAIN = DEMO_DEPLOYMENT.domains.service;

describe('the plan for a "NativeAuth" message', () => {
  // Surrounding white space is dropped but case counts: ' signin\n' is accepted and 'SignIn' is
  // not. Among senders, an https subdomain passes even with port 8443, whereas plain http, a host
  // that merely ends in the same letters, and the opaque origin 'null' are refused.
  it.each([
    [' signin\n', SERVICE, { action: 'signIn' }],
    ['signout', MAIN_FRAME('https://accounts.kestrova.example:8443'), { action: 'signOut' }],
    ['SignIn', SERVICE, { action: 'refuse', reason: 'unknown command' }],
    ['', SERVICE, { action: 'refuse', reason: 'unknown command' }],
    ['signin', FRAME, { action: 'refuse', reason: 'not the main frame' }],
    ['signin', MAIN_FRAME(`http://${DEMO_DEPLOYMENT.serviceHost}`), { action: 'refuse', reason: 'not a service origin' }],
    ['signin', MAIN_FRAME('https://evilkestrova.example'), { action: 'refuse', reason: 'not a service origin' }],
    ['signin', MAIN_FRAME(`https://${DEMO_DEPLOYMENT.domains.partner}`), { action: 'refuse', reason: 'not a service origin' }],
    ['signin', MAIN_FRAME('null'), { action: 'refuse', reason: 'not a service origin' }],
  ] as const)('%j from %j: %j', (message, sender, plan) => {
    expect(planNativeAuth(SERVICE_DOMAIN, message, sender)).toEqual(plan);
  });
});

describe('the sender of a message', () => {
  it("is judged against each service domain on its own, however often the same origin is asked about", () => {
    const partner = MAIN_FRAME(`https://${DEMO_DEPLOYMENT.domains.partner}`);
    // Alternating two domains over one origin would expose a remembered verdict that left the
    // domain out of its key: the second answer would then repeat the first 'refuse'.
    const verdicts = [SERVICE_DOMAIN, DEMO_DEPLOYMENT.domains.partner, SERVICE_DOMAIN, DEMO_DEPLOYMENT.domains.partner].map(
      (domain) => planNativeAuth(domain, 'signin', partner).action,
    );
    expect(verdicts).toEqual(['refuse', 'signIn', 'refuse', 'signIn']);
  });

  it('keeps judging rightly past the origins it remembers', () => {
    // Gives 200 distinct origins, from page0 to page199, before the look-alike host is asked
    // about.
    const origins = Array.from({ length: 200 }, (_, n) => `https://page${n}.${SERVICE_DOMAIN}`);
    for (const origin of origins) expect(planNativeAuth(SERVICE_DOMAIN, 'signin', MAIN_FRAME(origin)).action).toBe('signIn');
    expect(planNativeAuth(SERVICE_DOMAIN, 'signin', MAIN_FRAME('https://evilkestrova.example')).action).toBe('refuse');
  });
});

describe('the plan for a "DownloadChannel" message', () => {
  const PARTNER = MAIN_FRAME(`https://${DEMO_DEPLOYMENT.domains.partner}`);

  it.each([
    ['https://Files.Example.com/qr code.png', PARTNER, { action: 'openExternally', uri: 'https://files.example.com/qr%20code.png' }],
    ['http://example.com', SERVICE, { action: 'openExternally', uri: 'http://example.com/' }],
    ['data:image/jpeg;base64,/9j/', PARTNER, { action: 'saveImage', dataUrl: 'data:image/jpeg;base64,/9j/' }],
    ['https://exa mple.com/', SERVICE, { action: 'refuse', reason: 'not a web address' }],
    ['HTTPS://example.com/', SERVICE, { action: 'refuse', reason: 'unknown command' }],
    ['data:application/pdf;base64,AAAA', SERVICE, { action: 'refuse', reason: 'unknown command' }],
    ['data:image/png;base64,AAAA', FRAME, { action: 'refuse', reason: 'not the main frame' }],
  ] as const)('%j from %j: %j', (message, sender, plan) => {
    expect(planDownload(message, sender)).toEqual(plan);
  });
});

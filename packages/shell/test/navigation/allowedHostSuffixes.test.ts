import { describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { allowedHostSuffixes, isAllowedHost } from '../../src/navigation/allowedHostSuffixes.js';

describe('allowedHostSuffixes', () => {
  it('lists the deployment\'s four domains among the public ones, in their roles\' order', () => {
    expect(
      allowedHostSuffixes({ service: 'svc.example', partner: 'partner.example', payment: 'pay.example', upiPayment: 'upi.example' }),
    ).toEqual([
      'svc.example',
      'partner.example',
      'google.com',
      'googleusercontent.com',
      'googleapis.com',
      'gstatic.com',
      'firebaseapp.com',
      'firebaseio.com',
      'pay.example',
      'razorpay.com',
      'upi.example',
    ]);
  });

  it.each([
    ['kestrova.example', true],
    ['play.kestrova.example', true],
    ['a.b.kestrovaupi.example', true],
    ['razorpay.com', true],
    ['notkestrova.example', false],
    ['kestrova.example.evil.com', false],
    ['xkestrovapay.example', false],
    ['com', false],
    ['', false],
  ])('%s allowed: %s', (host, allowed) => {
    expect(isAllowedHost(allowedHostSuffixes(DEMO_DEPLOYMENT.domains), host)).toBe(allowed);
  });
});

import { describe, expect, it } from 'vitest';
import { allowedHostSuffixes } from '../../src/navigation/allowedHostSuffixes.js';
import { planIntentFallback } from '../../src/navigation/intentFallback.js';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';

const suffixes = allowedHostSuffixes(DEMO_DEPLOYMENT.domains);
const intent = (entries: string): string => `intent://pay?pa=m@upi#Intent;scheme=upi;${entries}end`;
const fallback = (address: string): string => `S.browser_fallback_url=${encodeURIComponent(address)};`;

describe("the plan for an intent's browser fallback", () => {
  it.each([
    ['on the service: loaded in the view', intent(fallback('https://play.kestrova.example/pay')), { address: 'https://play.kestrova.example/pay', plan: { action: 'allow', rule: 'allowedHost', suffix: 'kestrova.example' } }],
    ['elsewhere: handed to the browser', intent(fallback('https://pay.example.com/upi')), { address: 'https://pay.example.com/upi', plan: { action: 'openExternally', rule: 'outsideHost', uri: 'https://pay.example.com/upi' } }],
    ['another scheme: passed over', intent(fallback('market://details?id=com.phonepe.app')), { address: 'market://details?id=com.phonepe.app', plan: null }],
    ['malformed: passed over', intent(fallback('https://exa%20mple.com/pay')), { address: 'https://exa%20mple.com/pay', plan: null }],
    ['none named', intent('package=com.phonepe.app;'), null],
    ['only in the selector: none of its own', intent(`SEL;${fallback('https://pay.example.com/upi')}`), null],
    ['an intent URL the device would not start', 'intent://pay#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.example.com;', null],
  ])('%s', (_case, url, planned) => {
    expect(planIntentFallback(suffixes, url)).toEqual(planned);
  });
});

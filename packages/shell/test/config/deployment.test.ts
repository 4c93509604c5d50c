/*
 * Checks that parsing accepts the demo deployment and refuses altered ones with a
 * `ConfigurationError` whose message names the field and the rule. The refusal table starts each
 * case from the valid demo values and changes one thing through `demoWith`, so the error can be
 * traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationError } from '../../src/config/configurationError.js';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { parseDeployment } from '../../src/config/deployment.js';

/**
 * Loosens the values to `unknown` so that a case can store one of the wrong type, such as the
 * number 0 as a sender id.
 */
type Mutable = Record<string, unknown> & { push: Record<string, unknown>; domains: Record<string, unknown> };

function demoWith(change: (raw: Mutable) => void): unknown {
  // A deep copy is needed because the cases write into nested records. Changing `DEMO_DEPLOYMENT`
  // itself would carry one case's damage into the next.
  const raw = structuredClone(DEMO_DEPLOYMENT) as unknown as Mutable;
  change(raw);
  return raw;
}

describe('the deployment configuration', () => {
  it('accepts the demo deployment unchanged', () => {
    // The input is a copy, so the result is not being compared with the very object that was
    // passed in.
    expect(parseDeployment(structuredClone(DEMO_DEPLOYMENT))).toEqual(DEMO_DEPLOYMENT);
  });

  // The third column is matched as a part of the message, so it may stop midway. Some cases
  // isolate one rule: 38 letters and a space make the required 39 characters, so length alone
  // cannot refuse that key. The app id of another project has 22 final digits and gets past the
  // format, failing only on the project number.
  it.each<[string, (raw: Mutable) => void, string]>([
    ['a short API key', (r) => (r.push.apiKey = 'AIza123'), 'deployment.push.apiKey must be 39 characters'],
    ['an API key with a space', (r) => (r.push.apiKey = `${'a'.repeat(38)} `), 'deployment.push.apiKey must be 39'],
    ['an app id for iOS', (r) => (r.push.appId = '1:000000000000:ios:0000000000000000000000'), 'deployment.push.appId must be "1:"'],
    ['an app id with 21 hex digits', (r) => (r.push.appId = '1:000000000000:android:000000000000000000000'), 'deployment.push.appId'],
    ['an app id of another project', (r) => (r.push.appId = '1:111111111111:android:0000000000000000000000'), 'must carry the project number'],
    ['an 11-digit sender id', (r) => (r.push.messagingSenderId = '00000000000'), 'deployment.push.messagingSenderId must be 12 decimal digits'],
    ['a numeric sender id', (r) => (r.push.messagingSenderId = 0), 'deployment.push.messagingSenderId'],
    ['an empty project id', (r) => (r.push.projectId = ''), 'deployment.push.projectId'],
    ['a bucket with a path', (r) => (r.push.storageBucket = 'gs://bucket/x'), 'deployment.push.storageBucket must be a lower-case host name'],
    ['a missing push record', (r) => delete (r as Record<string, unknown>)['push'], 'deployment.push must be an object'],
    ['an upper-case domain', (r) => (r.domains.service = 'Kestrova.example'), 'deployment.domains.service'],
    ['a single-label domain', (r) => (r.domains.partner = 'localhost'), 'deployment.domains.partner'],
    ['a label ending in a hyphen', (r) => (r.domains.payment = 'pay-.example'), 'deployment.domains.payment'],
    ['a domain with a port', (r) => (r.domains.upiPayment = 'upi.example:443'), 'deployment.domains.upiPayment'],
    ['a service host outside the service domain', (r) => (r.serviceHost = 'play.kestrova-evil.example'), 'deployment.serviceHost must be kestrova.example or a subdomain'],
    ['a look-alike service host', (r) => (r.serviceHost = 'evilkestrova.example'), 'deployment.serviceHost'],
    ['a malformed sign-in client id', (r) => (r.signInServerClientId = 'client-id'), 'deployment.signInServerClientId must be a Google OAuth client identifier'],
  ])('refuses %s, naming the field and the rule', (_case, change, message) => {
    // `toThrow` has to make the call itself, so `parse` is a function. It runs twice, once for the
    // class and once for the message, on a freshly altered copy each time.
    const parse = () => parseDeployment(demoWith(change));
    expect(parse).toThrow(ConfigurationError);
    expect(parse).toThrow(message);
  });

  it('quotes the bad value in the message', () => {
    expect(() => parseDeployment(demoWith((r) => (r.push.messagingSenderId = '12ab')))).toThrow('(got "12ab")');
  });

  it('refuses a record that is not an object', () => {
    // At the top level the path is just 'deployment', and null is shown bare, unlike the quoted
    // string in the test above.
    expect(() => parseDeployment(null)).toThrow('deployment must be an object (got null)');
  });
});

/*
 * Exercises the simulated Google sign-in of the device: choosing an account, handing out tokens,
 * signing out, and failing as the real library would. Each test makes its own DeviceSignIn over a
 * recording sink, creates a client from it and makes calls on that client. The chooser is either
 * "ask", where the test answers while the call is pending, or a function that answers at once.
 * Only the signer is shared, and the first test checks a token against that signer's public key.
 */
import { DEMO_DEPLOYMENT, type SignInClientConfig } from '@kestrova/shell';
import { createLocalJWKSet, decodeJwt, jwtVerify } from 'jose';
import { beforeAll, describe, expect, test } from 'vitest';
import { DeviceSignIn, type SignInOptions } from '../../src/services/deviceSignIn.js';
import { IdTokenSigner } from '../../src/services/idTokenSigner.js';
import { RecordingSink } from './recordingSink.js';

const CONFIG: SignInClientConfig = {
  scopes: ['email', 'profile', 'openid'],
  signInKind: 'standard',
  serverClientId: DEMO_DEPLOYMENT.signInServerClientId,
  hostedDomain: null,
  clientId: null,
  forceCodeForRefreshToken: false,
};
/**
 * The second account has no display name, which the first test expects to come back as null.
 */
const ACCOUNTS = [{ email: 'asha@example.com', displayName: 'Asha' }, { email: 'ravi@example.com' }];

/** Lets every promise chain that is ready run; nothing here waits for input or output. */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

let signer: IdTokenSigner;
beforeAll(async () => {
  // Made once for all tests; none of them changes it.
  signer = await IdTokenSigner.create();
});

function device(options: Partial<SignInOptions> = {}): { signIn: DeviceSignIn; sink: RecordingSink } {
  const sink = new RecordingSink();
  // The options are spread last, so a test's own chooser or accounts replace the defaults.
  return { sink, signIn: new DeviceSignIn(sink, Promise.resolve(signer), { accounts: ACCOUNTS, chooser: 'ask', ...options }) };
}

describe('DeviceSignIn', () => {
  test('the person picks an account; its ID token is a JWT for the server client id, the access token fresh each time', async () => {
    const { signIn } = device();
    const client = signIn.createClient(CONFIG);
    const chosen = client.signIn();
    // Lets the call get as far as the open chooser. Awaiting the call itself here would hang, as
    // it settles only once an account is chosen below.
    await flush();
    expect(signIn.chooserOpen).toBe(true);
    signIn.chooseAccount('ravi@example.com');
    const account = await chosen;
    expect(account).toMatchObject({ email: 'ravi@example.com', displayName: null, photoUrl: null });
    expect(account?.id).toMatch(/^\d{21}$/);
    if (account === null) throw new Error('no account');
    const first = await client.authenticate(account);
    const second = await client.authenticate(account);
    // The ID token is reused between the two calls, while the access token is made anew.
    expect(second.idToken).toBe(first.idToken);
    expect(second.accessToken).not.toBe(first.accessToken);
    // Verifies the signature as well as the audience and issuer. A missing ID token becomes an
    // empty string, which is no JWT and so fails.
    const { payload } = await jwtVerify(first.idToken ?? '', createLocalJWKSet({ keys: [signer.publicJwk] }), {
      audience: CONFIG.serverClientId,
      issuer: 'https://accounts.google.com',
    });
    expect(payload).toMatchObject({ sub: account.id, email: 'ravi@example.com', email_verified: true, azp: CONFIG.serverClientId });
  });

  test('calls run one after another: a sign-out made while the chooser is open waits for it', async () => {
    const { signIn, sink } = device();
    const client = signIn.createClient(CONFIG);
    // Filled as the calls settle, so it shows the order in which they finish and not the order in
    // which they were made.
    const order: string[] = [];
    const chosen = client.signIn().then(() => order.push('signIn'));
    const signedOut = client.signOut().then(() => order.push('signOut'));
    await flush();
    // The sign-out needs no answer from the person, so its still being pending shows that it is
    // queued behind the open chooser.
    expect(order).toEqual([]);
    signIn.cancelAccountChooser();
    await Promise.all([chosen, signedOut]);
    expect(order).toEqual(['signIn', 'signOut']);
    // The chooser reports twice, and the cancelled sign-in then reports its own end. The sign-out
    // adds no event here, as nobody was signed in.
    expect(sink.events.map((event) => event.type)).toEqual(['accountChooser', 'accountChooser', 'signIn']);
  });

  test('a signed-in account is returned without the chooser until it is signed out, and is then no longer authenticated', async () => {
    const { signIn, sink } = device({ chooser: (accounts) => accounts[0]?.email ?? null });
    const client = signIn.createClient(CONFIG);
    const account = await client.signIn();
    await expect(client.signIn()).resolves.toEqual(account);
    // Two sign-ins, but one chooser shown: the second call was answered with the account already
    // signed in.
    expect(sink.ofType('accountChooser').filter((event) => event.state === 'shown')).toHaveLength(1);
    await client.signOut();
    if (account === null) throw new Error('no account');
    await expect(client.authenticate(account)).rejects.toMatchObject({ code: 'user_recoverable_auth' });
  });

  test('a cancelled chooser is no account, not a failure; a chooser script naming no device account fails', async () => {
    await expect(device({ chooser: () => null }).signIn.createClient(CONFIG).signIn()).resolves.toBeNull();
    await expect(device({ chooser: () => 'nobody@example.com' }).signIn.createClient(CONFIG).signIn()).rejects.toMatchObject({ code: 'sign_in_failed' });
    // chooseAccount throws directly and does not return a rejected promise, hence no "rejects"
    // here.
    expect(() => device().signIn.chooseAccount('nobody@example.com')).toThrow(/No account "nobody@example.com"/);
  });

  test('a client configured with a bad server client id fails its set-up at every call', async () => {
    // Creating the client succeeds; the bad id shows at its calls. With this chooser a sound
    // client's sign-in would give null, so the rejection below can only come from the set-up.
    const client = device({ chooser: () => null }).signIn.createClient({ ...CONFIG, serverClientId: 'web-client' });
    await expect(client.signOut()).rejects.toMatchObject({ code: 'sign_in_failed' });
    await expect(client.signIn()).rejects.toMatchObject({ code: 'sign_in_failed' });
  });

  test('the ID token carries the account as Google puts it', async () => {
    const { signIn } = device({ chooser: () => 'asha@example.com' });
    const client = signIn.createClient(CONFIG);
    const account = await client.signIn();
    if (account === null) throw new Error('no account');
    const claims = decodeJwt((await client.authenticate(account)).idToken ?? '');
    expect(claims).toMatchObject({ name: 'Asha', aud: CONFIG.serverClientId });
    // JWT times are in seconds, so the token is valid for one hour.
    expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(3600);
  });

  test('without a connection, signing in and fetching tokens fail as the library fails them; back online, they work', async () => {
    const sink = new RecordingSink();
    // The test keeps this object and changes its state in place, so the sign-in has to read the
    // state at each call and not once when it is made.
    const network: { state: 'online' | 'offline' } = { state: 'offline' };
    const signIn = new DeviceSignIn(sink, Promise.resolve(signer), { accounts: ACCOUNTS, chooser: () => 'asha@example.com' }, network);
    const client = signIn.createClient(CONFIG);
    // The two failures differ in form: signing in gives the code "7" as a string, while fetching
    // tokens gives the code "getTokens" and another spelling of the message.
    await expect(client.signIn()).rejects.toMatchObject({ code: '7', message: 'NETWORK_ERROR' });
    network.state = 'online';
    const account = await client.signIn();
    if (account === null) throw new Error('expected an account');
    network.state = 'offline';
    await expect(client.authenticate(account)).rejects.toMatchObject({ code: 'getTokens', message: 'NetworkError' });
    network.state = 'online';
    // No new sign-in is needed: the failed fetch while offline did not sign the account out.
    expect((await client.authenticate(account)).accessToken).toMatch(/^ya29\./);
  });
});

import { signInClientConfig, DEMO_DEPLOYMENT, type SignInClientConfig } from '@kestrova/shell';
import { describe, expect, it } from '@jest/globals';
import { googleSignIn } from '../src/platform/signIn/googleSignIn';
import { googleSignInFake } from './fakes/googleSignIn';

const CONFIG: SignInClientConfig = signInClientConfig(DEMO_DEPLOYMENT);

describe('the Google sign-in client', () => {
  it('configures the module from the client config once, before its first call', async () => {
    const client = googleSignIn.createClient(CONFIG);
    expect(googleSignInFake.calls).toEqual([]);
    await client.signOut();
    await client.signOut();
    expect(googleSignInFake.calls).toEqual(['configure', 'signOut', 'signOut']);
    expect(googleSignInFake.configurations).toEqual([
      {
        scopes: ['email', 'profile', 'openid'],
        webClientId: DEMO_DEPLOYMENT.signInServerClientId,
        offlineAccess: false,
        forceCodeForRefreshToken: false,
      },
    ]);
  });

  it('tries a failed set-up again at the next call, and fails the call that it could not serve', async () => {
    const client = googleSignIn.createClient(CONFIG);
    googleSignInFake.configureError = new Error('RNGoogleSignin: not ready');
    await expect(client.signOut()).rejects.toMatchObject({ name: 'PlatformError', message: 'RNGoogleSignin: not ready' });
    googleSignInFake.configureError = null;
    await client.signOut();
    expect(googleSignInFake.calls).toEqual(['configure', 'configure', 'signOut']);
  });

  it('configures again at the next sign-in when the native set-up failed after configure returned', async () => {
    const client = googleSignIn.createClient(CONFIG);
    googleSignInFake.nativeConfigureError = new Error('DEVELOPER_ERROR');
    await expect(client.signIn()).rejects.toMatchObject({ name: 'PlatformError', message: 'DEVELOPER_ERROR' });
    googleSignInFake.nativeConfigureError = null;
    googleSignInFake.signInResponses.push({ type: 'cancelled', data: null });
    expect(await client.signIn()).toBeNull();
    expect(googleSignInFake.calls).toEqual(['configure', 'configure', 'signIn']);
  });

  it('answers a cancelled chooser with no account, and a chosen one with its details', async () => {
    const client = googleSignIn.createClient(CONFIG);
    googleSignInFake.signInResponses.push({ type: 'cancelled', data: null });
    googleSignInFake.signInResponses.push({ type: 'success', data: googleSignInFake.user('42', 'p@example.com') });
    expect(await client.signIn()).toBeNull();
    expect(await client.signIn()).toEqual({
      id: '42',
      email: 'p@example.com',
      displayName: 'Player 42',
      photoUrl: 'https://lh3.googleusercontent.com/42',
    });
  });

  it('keeps the module error code of a failed sign-in', async () => {
    const client = googleSignIn.createClient(CONFIG);
    googleSignInFake.signInResponses.push(Object.assign(new Error('Play services missing'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }));
    await expect(client.signIn()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
  });

  it('performs calls made together one after another, in the order made', async () => {
    const client = googleSignIn.createClient(CONFIG);
    let choose: (response: { type: 'cancelled'; data: null }) => void = () => undefined;
    googleSignInFake.signInResponses.push(new Promise((resolve) => (choose = resolve)));
    const account = client.signIn();
    const signedOut = client.signOut();
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    expect(googleSignInFake.calls).toEqual(['configure', 'signIn']);

    choose({ type: 'cancelled', data: null });
    await Promise.all([account, signedOut]);
    expect(googleSignInFake.calls).toEqual(['configure', 'signIn', 'signOut']);
  });

  it('refuses the tokens of an account that is no longer the signed-in one', async () => {
    const client = googleSignIn.createClient(CONFIG);
    googleSignInFake.signInResponses.push({ type: 'success', data: googleSignInFake.user('1', 'a@example.com') });
    const account = await client.signIn();
    if (account === null) throw new Error('the fake chose no account');
    await client.signOut();
    await expect(client.authenticate(account)).rejects.toMatchObject({ code: 'sign-in-required' });
    expect(googleSignInFake.calls).not.toContain('getTokens');
  });

  it('gives the tokens of the account that is still signed in', async () => {
    const client = googleSignIn.createClient(CONFIG);
    googleSignInFake.signInResponses.push({ type: 'success', data: googleSignInFake.user('1', 'a@example.com') });
    const account = await client.signIn();
    if (account === null) throw new Error('the fake chose no account');
    expect(await client.authenticate(account)).toEqual({ idToken: 'id-token', accessToken: 'access-token' });
  });

  it('refuses a sign-in kind the module does not offer', async () => {
    const client = googleSignIn.createClient({ ...CONFIG, signInKind: 'games' });
    await expect(client.signOut()).rejects.toMatchObject({ code: 'unsupported-sign-in-kind' });
  });
});

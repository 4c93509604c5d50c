/*
 * Checks the exchange in which a page asks for a sign-in or sign-out by posting a message on the
 * NativeAuth channel and gets the outcome back as a script that calls one of its callbacks. A
 * sign-in takes three platform calls in turn: sign out, choose an account, authenticate. The tests
 * post a message, then flush and answer step by step, and finally compare the platform calls and
 * the scripts run. The sender's origin and frame decide whether a message is answered at all.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import type { MessageSender } from '../../src/platform/webView.js';
import { MAIN_FRAME } from '../../src/testing/simulatedPlatform.js';
import { ACCOUNT, signInScreen, type SignInScreen } from './screenFixture.js';

/**
 * The && guard makes the script do nothing on a page that has not defined the callback.
 */
const CANCELLED = 'window.__nativeAuthError && window.__nativeAuthError("cancelled");';
const SIGNED_OUT = 'window.__nativeAuthSignedOut && window.__nativeAuthSignedOut();';
const TOKENS = { idToken: 'id.token.jwt', accessToken: 'ya29.access' };
/**
 * The payload is compared as text, so the order of its keys is part of what is checked.
 */
const PAYLOAD =
  '{"idToken":"id.token.jwt","accessToken":"ya29.access","email":"ana@example.com",' +
  '"displayName":"Ana Lima","photoUrl":"https://lh3.example/photo.png"}';

/**
 * The literal is JavaScript source, so callers pass it with its own quotes and escapes.
 */
function errorScript(literal: string): string {
  return `window.__nativeAuthError && window.__nativeAuthError(${literal});`;
}

/**
 * Each step is requested only after the previous answer has been processed, so a flush has to come
 * before every next; without it the call would not be pending yet.
 */
async function completeSignIn(screen: SignInScreen): Promise<void> {
  const { sim } = screen;
  await sim.flush();
  sim.next('signIn.signOut').answer();
  await sim.flush();
  sim.next('signIn.signIn').answer(ACCOUNT);
  await sim.flush();
  sim.next('signIn.authenticate').answer(TOKENS);
  await sim.flush();
}

describe('the NativeAuth channel', () => {
  // White space around the word, line ends included, does not matter.
  it.each(['signin', '  signin  ', 'signin\n', '\tsignin\r\n'])('accepts %j as a sign-in request', async (message) => {
    const screen = signInScreen();
    screen.post(message);
    await completeSignIn(screen);
    expect(screen.signInCalls()).toEqual(['signIn.createClient', 'signIn.signOut', 'signIn.signIn', 'signIn.authenticate']);
    expect(screen.sim.callsOf('signIn.authenticate')[0]?.args).toEqual([ACCOUNT]);
    const [script, ...others] = screen.scripts();
    expect(others).toEqual([]);
    // The script holds more than the callback call, so only parts of it are matched. One of them
    // is a check of the protocol that the page itself makes when the script runs.
    expect(script).toContain(`window.__nativeAuthResult && window.__nativeAuthResult(${PAYLOAD});`);
    expect(script).toContain('location.protocol !== "https:"');
  });

  // The match is on the whole word and its case, so 'signin please' and 'SIGNOUT' are no requests.
  // The sender gets no error script either, and no client is built.
  it.each(['SignIn', 'SIGNOUT', 'sign in', 'signin please', '', 'login'])('gives %j no answer at all', async (message) => {
    const screen = signInScreen();
    const before = screen.sim.calls.length;
    screen.post(message);
    await screen.sim.flush();
    expect(screen.sim.calls.slice(before)).toEqual([]);
  });

  it('builds the sign-in client once, on first use, for the service web client', async () => {
    const screen = signInScreen();
    expect(screen.signInCalls()).toEqual([]);
    screen.post('signin');
    await completeSignIn(screen);
    screen.post('signout');
    await screen.sim.flush();
    screen.sim.next('signIn.signOut').answer();
    await screen.sim.flush();
    // Two requests lead to a single createClient, and none came before the first message.
    expect(screen.sim.callsOf('signIn.createClient').map((call) => call.args)).toEqual([
      [
        {
          scopes: ['email', 'profile', 'openid'],
          signInKind: 'standard',
          serverClientId: DEMO_DEPLOYMENT.signInServerClientId,
          hostedDomain: null,
          clientId: null,
          forceCodeForRefreshToken: false,
        },
      ],
    ]);
  });

  it('tells the page "cancelled" when the chooser is dismissed', async () => {
    const screen = signInScreen();
    screen.post('signin');
    await screen.sim.flush();
    screen.sim.next('signIn.signOut').answer();
    await screen.sim.flush();
    // A null account means that the chooser was closed. The sign-in stops before authenticate and
    // the page gets the fixed word, not an error text.
    screen.sim.next('signIn.signIn').answer(null);
    await screen.sim.flush();
    expect(screen.signInCalls()).not.toContain('signIn.authenticate');
    expect(screen.scripts()).toEqual([CANCELLED]);
  });

  it('shows the chooser again on a second sign-in, signing out before each', async () => {
    const screen = signInScreen();
    screen.post('signin');
    await completeSignIn(screen);
    screen.post('signin');
    await completeSignIn(screen);
    // The client is built once, but signOut runs before each signIn, so an account chosen earlier
    // does not stand in for a new choice.
    expect(screen.signInCalls()).toEqual([
      'signIn.createClient',
      'signIn.signOut',
      'signIn.signIn',
      'signIn.authenticate',
      'signIn.signOut',
      'signIn.signIn',
      'signIn.authenticate',
    ]);
    expect(screen.scripts()).toHaveLength(2);
  });

  it('calls the signed-out callback after signing out, also when nobody was signed in', async () => {
    const screen = signInScreen();
    screen.post(' signout\n');
    await screen.sim.flush();
    // The sign-out is still pending, so the page must not have been told yet.
    expect(screen.scripts()).toEqual([]);
    screen.sim.next('signIn.signOut').answer();
    await screen.sim.flush();
    expect(screen.signInCalls()).toEqual(['signIn.createClient', 'signIn.signOut']);
    expect(screen.scripts()).toEqual([SIGNED_OUT]);
  });

  describe('hands every failure to the page error callback with its text', () => {
    const steps = ['signIn.signOut', 'signIn.signIn', 'signIn.authenticate'] as const;

    it.each(steps)('when %s fails during a sign-in', async (failing) => {
      const screen = signInScreen();
      screen.post('signin');
      // Steps before the failing one are answered normally. Only signIn needs a value, the
      // account; the loop reaches authenticate only in the row where it fails.
      for (const step of steps) {
        await screen.sim.flush();
        if (step === failing) {
          screen.sim.next(step).fail('sign_in_failed', 'Account chooser "broken"');
          break;
        }
        screen.sim.next(step).answer(step === 'signIn.signIn' ? ACCOUNT : undefined);
      }
      await screen.sim.flush();
      // The quotes inside the message arrive escaped, so the text stays a single string literal in
      // the script. The doubled backslashes here are one backslash each in the script.
      expect(screen.scripts()).toEqual([errorScript('"PlatformError: Account chooser \\"broken\\""')]);
      expect(screen.sim.pending('signIn.authenticate')).toEqual([]);
      expect(screen.sim.unhandled).toEqual([]);
    });

    it('when signing out fails', async () => {
      const screen = signInScreen();
      screen.post('signout');
      await screen.sim.flush();
      screen.sim.next('signIn.signOut').fail('network_error', 'offline');
      await screen.sim.flush();
      expect(screen.scripts()).toEqual([errorScript('"PlatformError: offline"')]);
    });

    // The third column is the literal expected in the script. A thrown string is passed on as it
    // is, an Error gives its name and message with the line break written as \n, and an object
    // without a prototype, on which String() itself throws, falls back to a fixed text.
    it.each<[string, () => unknown, string]>([
      ['a thrown string', () => 'plain words', '"plain words"'],
      ['an Error', () => new TypeError('bad\nline'), '"TypeError: bad\\nline"'],
      ['an object without a string form', () => Object.create(null) as unknown, '"[object Object]"'],
    ])('when the failure is %s', async (_kind, thrown, literal) => {
      const screen = signInScreen();
      // This response throws when called instead of returning a rejected promise, and the page
      // must be told all the same.
      screen.sim.respond('signIn.signOut', () => {
        throw thrown();
      });
      screen.post('signin');
      await screen.sim.flush();
      expect(screen.scripts()).toEqual([errorScript(literal)]);
    });

    it('when the sign-in client cannot be built, trying again at the next request', async () => {
      let attempts = 0;
      const screen = signInScreen((platform) => ({
        ...platform,
        signIn: {
          // Only the first build fails; the second goes through to the simulated platform. A
          // failed build must therefore not be kept as the client.
          createClient: (config) => {
            attempts += 1;
            if (attempts === 1) throw new Error('no Google services');
            return platform.signIn.createClient(config);
          },
        },
      }));
      screen.post('signin');
      await screen.sim.flush();
      expect(screen.scripts()).toEqual([errorScript('"Error: no Google services"')]);
      screen.post('signin');
      await completeSignIn(screen);
      // One script carries the error of the first request, the other the result of the second.
      expect(screen.scripts()).toHaveLength(2);
      expect(screen.sim.unhandled).toEqual([]);
    });
  });

  describe('answers only the service pages', () => {
    // An origin is answered when it is https and its host is the service domain or lies under it,
    // at any depth and on any port.
    const accepted: [string, MessageSender][] = [
      ['the front end', MAIN_FRAME('https://play.kestrova.example')],
      ['the bare service domain', MAIN_FRAME('https://kestrova.example')],
      ['a deeper subdomain on another port', MAIN_FRAME('https://a.b.kestrova.example:8443')],
    ];
    // A host the deployment allows for other uses is still not answered here. The name
    // 'evilkestrova.example' ends in the same letters as the domain, so a comparison of endings
    // has to include the dot before it. The text 'null' is how browsers write an opaque origin.
    const refused: [string, MessageSender][] = [
      ['another allowed host of the deployment', MAIN_FRAME('https://kestrova-partner.example')],
      ['a shared hosting domain', MAIN_FRAME('https://kestrova.web.app')],
      ['a storage domain', MAIN_FRAME('https://storage.googleapis.com')],
      ['an http page on the service domain', MAIN_FRAME('http://play.kestrova.example')],
      ['a sub-frame of a service page', { isMainFrame: false, origin: 'https://play.kestrova.example' }],
      ['a host that ends in the domain without a dot', MAIN_FRAME('https://evilkestrova.example')],
      ['a host that begins with the domain', MAIN_FRAME('https://kestrova.example.evil.test')],
      ['the domain with a trailing dot', MAIN_FRAME('https://play.kestrova.example.')],
      ['an opaque origin', MAIN_FRAME('null')],
      ['an empty origin', MAIN_FRAME('')],
      ['an IP address', MAIN_FRAME('https://192.0.2.1')],
    ];

    it.each(accepted)('answers %s', async (_name, sender) => {
      const screen = signInScreen();
      screen.post('signout', sender);
      await screen.sim.flush();
      screen.sim.next('signIn.signOut').answer();
      await screen.sim.flush();
      expect(screen.scripts()).toEqual([SIGNED_OUT]);
    });

    it.each(refused)('gives %s nothing at all', async (_name, sender) => {
      const screen = signInScreen();
      const before = screen.sim.calls.length;
      screen.post('signin', sender);
      screen.post('signout', sender);
      await screen.sim.flush();
      // Both kinds of request were posted, and not even createClient was called: the sender is
      // checked before any sign-in work begins.
      expect(screen.sim.calls.slice(before)).toEqual([]);
      expect(screen.sim.unhandled).toEqual([]);
    });
  });
});

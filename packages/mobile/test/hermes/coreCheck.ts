// The entry of a small bundle that runs the core without React Native, so that a bare Hermes VM can run it. Each
// behaviour that leans on the engine leaves a transcript entry: URL parsing with IDNA mapping and percent-decoding,
// the theme's colour science, Base64, JSON text, and a whole session on the simulated platform (private fields,
// promises, streams). The test runs this bundle under Node and under Hermes and compares the transcripts.
import './engineProbe';
import '../../src/runtime/installTextEncoding';
import {
  allowedHostSuffixes,
  createBackgroundMessageHandler,
  DEMO_DEPLOYMENT,
  jsonStringLiteral,
  main,
  planNavigation,
  parseDeployment,
  portableBase64Decoder,
  SHELL_THEME,
} from '@kestrova/shell';
import { MAIN_FRAME, SimulatedPlatform } from '@kestrova/shell/testing';

/**
 * Addresses on which URL parsers could part ways: mixed case, a host that merely ends in the same
 * letters, full-width and percent-encoded names, a byte that is not valid UTF-8, other schemes,
 * and text that is no absolute URL. No expected results stand here, since the check is that both
 * engines agree.
 */
const NAVIGATIONS = [
  'https://play.kestrova.example/chest.html',
  'HTTPS://PLAY.KESTROVA.EXAMPLE:8443/x',
  'https://evilkestrova.example/',
  'https://kestrova.example.evil.example/',
  'https://accounts.google.com/o/oauth2/auth',
  'https://ｋｅｓｔｒｏｖａ.example/',
  'https://kestrova%2Eexample/',
  'https://xn--bcher-kva.example/',
  'https://bücher.example/',
  'https://exa%80mple.com/',
  'upi://pay?pa=merchant@upi&am=10',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'relative/path',
  'http://[::1]/',
  'https://a b/',
];

/**
 * Covers the empty text, absent padding and a space in the middle, where decoders tend to differ
 * in strictness.
 */
const BASE64 = ['iVBORw0KGgo=', '', 'SGVsbG8', 'SGVs bG8=', '8J+Ygw=='];
/**
 * Covers characters that JSON must escape, a character outside the basic plane and a surrogate
 * without its partner.
 */
const JSON_TEXTS = ['plain', 'quote " and \\ backslash', 'line\nbreak\u0000', 'snowman ☃ and 😃', '\ud800 lone'];

type Transcript = Record<string, unknown>;

/**
 * Turns an exception into text, so that a refused input becomes a comparable result and does not
 * end the run. The error's message is part of that text, so both engines have to produce the same
 * wording.
 */
function outcome<T>(run: () => T): T | string {
  try {
    return run();
  } catch (error) {
    return `throws ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
  }
}

/**
 * Plain JSON.stringify would write a function in an array as null and a Uint8Array as an object
 * keyed by index. The replacer gives '[function]' and a list of numbers instead, so bytes 1 and 2
 * read as [1,2].
 */
function describeArgs(args: readonly unknown[]): string {
  return JSON.stringify(args, (_key, value: unknown) => {
    if (typeof value === 'function') return '[function]';
    if (value instanceof Uint8Array) return Array.from(value);
    return value;
  });
}

/**
 * Plays one app run in a fixed order: script the answers, start up, mount, load the page,
 * navigate, post messages, then collect the records. The order of calls is part of the result, so
 * moving a step changes the transcript.
 */
async function session(): Promise<Transcript> {
  const sim = new SimulatedPlatform();
  for (const name of [
    'toolkit.ensureInitialized',
    'push.initialize',
    'push.registerBackgroundHandler',
    'toolkit.setSystemBarStyle',
    'webView.createView',
    'webView.setJavaScriptEnabled',
    'webView.setBackgroundColor',
    'webView.setUserAgent',
    'webView.addScriptChannel',
    'webView.setNavigationCallbacks',
    'webView.loadUrl',
    'webView.runScript',
    'webView.setDebuggingEnabled',
    'webView.setMediaPlaybackRequiresUserGesture',
    'signIn.signOut',
  ]) {
    sim.respond(name, () => undefined);
  }
  sim.respond('messaging.requestPermission', () => 1);
  // Non-ASCII in host, path and query makes the start address pass through IDNA mapping and
  // percent-encoding; the Hermes test checks the resulting loadUrl call.
  sim.respond('messaging.getInitialMessage', () => ({ data: { url: 'https://Bücher.example/straße?q=ä#frag' } }));
  sim.respond('messaging.getToken', () => 'token "quoted" ☃');
  sim.respond('launcher.openExternal', () => true);
  sim.respond('host.invoke', (_channel, method) => (method === 'saveImage' ? 'saved' : true));
  sim.respond('signIn.signIn', () => ({
    id: '1',
    email: 'player@example.com',
    displayName: 'Plåyer "One"',
    photoUrl: 'https://lh3.googleusercontent.com/a/1',
  }));
  sim.respond('signIn.authenticate', () => ({ idToken: 'id.token', accessToken: 'access-token' }));

  // Start-up is awaited before the home is mounted, and the flush after that lets pending work
  // finish before page events arrive.
  await main(sim.platform, DEMO_DEPLOYMENT, createBackgroundMessageHandler(sim.platform.push, DEMO_DEPLOYMENT.push));
  sim.mountHome();
  await sim.flush();
  const start = 'https://play.kestrova.example/chest.html';
  sim.pageStarted(start);
  sim.progress(100);
  sim.pageFinished(start);
  const navigate = async (url: string): Promise<string> => {
    const answer = sim.attemptNavigation(url);
    // Waits for the hand-off as well as the verdict, so an external launch is recorded before the
    // next navigation begins.
    await answer.handOff;
    return answer.verdict;
  };
  const verdicts = [
    await navigate('upi://pay?pa=merchant@upi'),
    await navigate('https://www.example.org/outside'),
    await navigate('intent://scan/#Intent;scheme=zxing;end'),
  ];
  const service = MAIN_FRAME('https://play.kestrova.example');
  sim.post('NativeAuth', ' signin\n', service);
  sim.post('DownloadChannel', 'data:image/png;base64,iVBORw0KGgo=', service);
  // The same request as above but from another origin, so the transcript shows how the two senders
  // are treated.
  sim.post('NativeAuth', 'signin', MAIN_FRAME('https://elsewhere.example'));
  sim.deliverForeground({ data: { url: 'https://xn--bcher-kva.example/ä' } });
  sim.refreshToken('token-2');
  // Work started by the posts, the delivery and the token refresh has to finish first, or its
  // calls could be absent from the result.
  await sim.flush();
  // Reduces the records to strings and plain data, because the transcript leaves the process as
  // JSON; errors would lose their message there, hence String.
  return {
    verdicts,
    calls: sim.calls.map((call) => `${call.name} ${describeArgs(call.args)}`),
    snackBars: sim.snackBars,
    logLines: sim.logLines,
    unhandled: sim.unhandled.map(String),
  };
}

/**
 * Collects the pure functions' results next to the session's. Inputs are kept beside their
 * outcomes for plans and Base64, so a mismatch names the input that caused it.
 */
async function transcript(): Promise<Transcript> {
  const suffixes = allowedHostSuffixes(DEMO_DEPLOYMENT.domains);
  return {
    engine: (globalThis as { engineProbes?: unknown }).engineProbes,
    plans: NAVIGATIONS.map((url) => [url, outcome(() => planNavigation(suffixes, url))]),
    deployment: [
      outcome(() => parseDeployment(DEMO_DEPLOYMENT).serviceHost),
      outcome(() => parseDeployment({ ...DEMO_DEPLOYMENT, serviceHost: 'Play.Kestrova.Example' })),
    ],
    theme: SHELL_THEME.colorScheme,
    base64: BASE64.map((text) => [text, outcome(() => Array.from(portableBase64Decoder.decode(text)))]),
    json: JSON_TEXTS.map((text) => outcome(() => jsonStringLiteral(text))),
    session: await session(),
  };
}

/**
 * A bare Hermes VM offers print, while Node has no such global and falls back to console.log. The
 * test parses the whole output as JSON, so nothing else may be printed.
 */
const emit = (globalThis as { print?: (text: string) => void }).print ?? ((text: string) => console.log(text));
transcript().then(
  (result) => emit(JSON.stringify(result)),
  (error: unknown) => emit(JSON.stringify({ failed: error instanceof Error ? `${error.name}: ${error.message}` : String(error) })),
);

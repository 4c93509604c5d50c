import { NotInShellError, ShellError } from './errors.js';
import { channel } from './inShell.js';
import { CANCELLED_TEXT, NATIVE_AUTH_CHANNEL, SIGN_IN_MESSAGE, SIGN_OUT_MESSAGE } from './names.js';
import { shellWindow, type ShellGlobals, type SignInPayload } from './shellGlobals.js';

type AuthMessage = typeof SIGN_IN_MESSAGE | typeof SIGN_OUT_MESSAGE;

/** The request the app is answering: its callbacks carry no request of their own, so only one is posted at a time. */
interface OpenRequest {
  readonly message: AuthMessage;
  resolve(value: SignInPayload | null | undefined): void;
  reject(error: Error): void;
}

let open: OpenRequest | null = null;
/** Settles when the last request posted, or queued, has been answered. */
let queue: Promise<unknown> = Promise.resolve();
const pending = new Map<AuthMessage, Promise<unknown>>();

function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function payloadOf(value: unknown): SignInPayload {
  const given = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    idToken: stringOrNull(given['idToken']),
    accessToken: stringOrNull(given['accessToken']),
    email: stringOrNull(given['email']),
    displayName: stringOrNull(given['displayName']),
    photoUrl: stringOrNull(given['photoUrl']),
  };
}

function answer(expected: AuthMessage | null, settle: (request: OpenRequest) => void): void {
  const request = open;
  if (request === null || (expected !== null && request.message !== expected)) return;
  open = null;
  settle(request);
}

/** Set again before every request, so that whatever replaced them since, the answer reaches this library. */
function installCallbacks(page: ShellGlobals): void {
  page.__nativeAuthResult = (payload) => answer(SIGN_IN_MESSAGE, (request) => request.resolve(payloadOf(payload)));
  page.__nativeAuthSignedOut = () => answer(SIGN_OUT_MESSAGE, (request) => request.resolve(undefined));
  page.__nativeAuthError = (text) =>
    answer(null, (request) => {
      const description = String(text);
      if (request.message === SIGN_IN_MESSAGE && description === CANCELLED_TEXT) request.resolve(null);
      else request.reject(new ShellError(description));
    });
}

function post(message: AuthMessage): Promise<SignInPayload | null | undefined> {
  const nativeAuth = channel(NATIVE_AUTH_CHANNEL);
  const page = shellWindow();
  if (nativeAuth === null || page === null) return Promise.reject(new NotInShellError(NATIVE_AUTH_CHANNEL));
  const turn = queue.then(
    () =>
      new Promise<SignInPayload | null | undefined>((resolve, reject) => {
        open = { message, resolve, reject };
        installCallbacks(page);
        try {
          nativeAuth.postMessage(message);
        } catch (error) {
          open = null;
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
  );
  // The failure is the caller's, in `turn`; the queue only waits for it.
  queue = turn.catch(() => undefined);
  return turn;
}

/** One request of each kind at a time: asked again while one is open, the same promise. */
function request(message: AuthMessage): Promise<unknown> {
  const existing = pending.get(message);
  if (existing !== undefined) return existing;
  const started = post(message);
  pending.set(message, started);
  const forget = (): void => {
    if (pending.get(message) === started) pending.delete(message);
  };
  started.then(forget, forget);
  return started;
}

/**
 * Signs in with the device's Google account chooser. Resolves with the chosen account's payload, or null when the
 * player dismissed the chooser; rejects with a `ShellError` carrying the app's text when sign-in failed, and with a
 * `NotInShellError` outside the app. A call while a sign-in is open gets that sign-in's promise; a call while a
 * sign-out is open is posted once that one has been answered. The app answers only the service's own https pages.
 */
export function signIn(): Promise<SignInPayload | null> {
  return request(SIGN_IN_MESSAGE) as Promise<SignInPayload | null>;
}

/**
 * Makes the device forget the signed-in account; resolves once it has, whether or not anyone was signed in. Fails
 * and queues as `signIn` does. The page's own session is the page's to end.
 */
export function signOut(): Promise<void> {
  return request(SIGN_OUT_MESSAGE) as Promise<void>;
}

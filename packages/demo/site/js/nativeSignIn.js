import { shorten } from './shorten.js';

const byId = (id) => document.getElementById(id);

function appChannel() {
  const channel = window.NativeAuth;
  return channel && typeof channel.postMessage === 'function' ? channel : null;
}

function showStatus(text, isError = false) {
  const status = byId('auth-status');
  status.textContent = text;
  status.classList.toggle('error', isError);
}

function textOrNull(value) {
  return typeof value === 'string' && value !== '' ? value : null;
}

function imageAddress(value) {
  const text = textOrNull(value);
  if (text === null) return null;
  try {
    return ['https:', 'http:', 'data:'].includes(new URL(text).protocol) ? text : null;
  } catch {
    return null;
  }
}

function showAccount(payload) {
  const email = textOrNull(payload.email);
  const name = textOrNull(payload.displayName);
  const idToken = textOrNull(payload.idToken);
  const accessToken = textOrNull(payload.accessToken);
  const photo = imageAddress(payload.photoUrl);

  byId('auth-name').textContent = name ?? '(no name)';
  byId('auth-email').textContent = email ?? '(no e-mail)';
  byId('auth-id-token').textContent = idToken === null ? '(none)' : shorten(idToken);
  byId('auth-access-token').textContent = accessToken === null ? '(none)' : shorten(accessToken);
  const img = byId('auth-photo');
  img.hidden = photo === null;
  if (photo === null) img.removeAttribute('src');
  else img.src = photo;
  byId('auth-profile').hidden = false;
  showStatus(`Signed in as ${email ?? name ?? 'an unnamed account'}.`);
}

function forgetAccount() {
  byId('auth-profile').hidden = true;
  for (const id of ['auth-name', 'auth-email', 'auth-id-token', 'auth-access-token']) byId(id).textContent = '';
  byId('auth-photo').removeAttribute('src');
}

function ask(message, waitingText) {
  const channel = appChannel();
  byId('native-note').hidden = channel !== null;
  if (channel === null) return;
  showStatus(waitingText);
  channel.postMessage(message);
}

/** The app answers "signin" and "signout" by calling these three functions on the window. */
export function setUpSignIn() {
  window.__nativeAuthResult = (payload) => {
    if (payload === null || typeof payload !== 'object') {
      showStatus('Sign-in answer not understood.', true);
      return;
    }
    showAccount(payload);
  };
  window.__nativeAuthError = (text) => {
    showStatus(text === 'cancelled' ? 'Sign-in cancelled.' : `Sign-in failed: ${String(text)}`, true);
  };
  window.__nativeAuthSignedOut = () => {
    forgetAccount();
    showStatus('Signed out.');
  };

  byId('signin').addEventListener('click', () => ask('signin', 'Choosing an account…'));
  byId('signout').addEventListener('click', () => ask('signout', 'Signing out…'));
  byId('native-note').hidden = appChannel() !== null;
}

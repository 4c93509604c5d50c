import { NotInShellError, inShell, signIn, signOut } from '@kestrova/page';
import { shorten } from './shorten.js';

const byId = (id) => document.getElementById(id);

function showStatus(text, isError = false) {
  const status = byId('auth-status');
  status.textContent = text;
  status.classList.toggle('error', isError);
}

function imageAddress(value) {
  if (value === null || value === '') return null;
  try {
    return ['https:', 'http:', 'data:'].includes(new URL(value).protocol) ? value : null;
  } catch {
    return null;
  }
}

function showAccount(payload) {
  const { email, displayName, idToken, accessToken } = payload;
  const photo = imageAddress(payload.photoUrl);

  byId('auth-name').textContent = displayName || '(no name)';
  byId('auth-email').textContent = email || '(no e-mail)';
  byId('auth-id-token').textContent = idToken ? shorten(idToken) : '(none)';
  byId('auth-access-token').textContent = accessToken ? shorten(accessToken) : '(none)';
  const img = byId('auth-photo');
  img.hidden = photo === null;
  if (photo === null) img.removeAttribute('src');
  else img.src = photo;
  byId('auth-profile').hidden = false;
  showStatus(`Signed in as ${email || displayName || 'an unnamed account'}.`);
}

function forgetAccount() {
  byId('auth-profile').hidden = true;
  for (const id of ['auth-name', 'auth-email', 'auth-id-token', 'auth-access-token']) byId(id).textContent = '';
  byId('auth-photo').removeAttribute('src');
}

/** Runs a request to the app; outside it, the note says where sign-in works instead. */
async function ask(request, waitingText, failedText) {
  if (inShell()) showStatus(waitingText);
  try {
    await request();
  } catch (error) {
    if (error instanceof NotInShellError) {
      byId('native-note').hidden = false;
    } else {
      showStatus(`${failedText}: ${error.message}`, true);
    }
  }
}

export function setUpSignIn() {
  byId('signin').addEventListener('click', () =>
    ask(
      async () => {
        const account = await signIn();
        if (account === null) showStatus('Sign-in cancelled.', true);
        else showAccount(account);
      },
      'Choosing an account…',
      'Sign-in failed',
    ),
  );
  byId('signout').addEventListener('click', () =>
    ask(
      async () => {
        await signOut();
        forgetAccount();
        showStatus('Signed out.');
      },
      'Signing out…',
      'Sign-out failed',
    ),
  );
}

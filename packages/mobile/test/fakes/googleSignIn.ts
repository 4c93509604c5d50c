// A recording fake of @react-native-google-signin/google-signin: every call is recorded by name, and sign-in answers
// with the responses the test queued.
type User = {
  user: { id: string; name: string | null; email: string; photo: string | null; familyName: null; givenName: null };
  scopes: string[];
  idToken: string | null;
  serverAuthCode: null;
};
type SignInResponse = { type: 'success'; data: User } | { type: 'cancelled'; data: null };

export const googleSignInFake = {
  calls: [] as string[],
  configurations: [] as unknown[],
  configureError: null as Error | null,
  /** The failure of the module's native set-up, which configure does not wait for; sign-in awaits it. */
  nativeConfigureError: null as Error | null,
  configured: Promise.resolve(),
  signInResponses: [] as (SignInResponse | Error | Promise<SignInResponse>)[],
  currentUser: null as User | null,
  tokens: { idToken: 'id-token', accessToken: 'access-token' },
  reset(): void {
    this.calls = [];
    this.configurations = [];
    this.configureError = null;
    this.nativeConfigureError = null;
    this.configured = Promise.resolve();
    this.signInResponses = [];
    this.currentUser = null;
    this.tokens = { idToken: 'id-token', accessToken: 'access-token' };
  },
  // Derives the profile from the id: '7' gives the name 'Player 7' and the token 'id-token-7'.
  // That differs from the 'id-token' in tokens, so a test can tell which source a value came from.
  user(id: string, email: string): User {
    return {
      user: { id, name: `Player ${id}`, email, photo: `https://lh3.googleusercontent.com/${id}`, familyName: null, givenName: null },
      scopes: ['email', 'profile', 'openid'],
      idToken: `id-token-${id}`,
      serverAuthCode: null,
    };
  },
};

export const GoogleSignin = {
  configure(options: unknown): void {
    googleSignInFake.calls.push('configure');
    // Thrown after the call is recorded but before the options are, so a failed configure shows up
    // in calls and not in configurations.
    if (googleSignInFake.configureError !== null) throw googleSignInFake.configureError;
    googleSignInFake.configurations.push(options);
    const failure = googleSignInFake.nativeConfigureError;
    // A native failure is stored rather than thrown: configure returns normally and the next
    // signIn rejects.
    googleSignInFake.configured = failure === null ? Promise.resolve() : Promise.reject(failure);
    // Keeps Node from reporting an unhandled rejection when no sign-in follows. signIn awaits the
    // original promise, so it still sees the failure.
    googleSignInFake.configured.catch(() => undefined);
  },
  async signIn(): Promise<SignInResponse> {
    // Awaited before the call is recorded, so after a failed set-up calls holds no 'signIn' and
    // the queued response stays unused.
    await googleSignInFake.configured;
    googleSignInFake.calls.push('signIn');
    // Each sign-in takes the oldest response. An empty queue rejects with a telling error instead
    // of leaving the caller waiting.
    const next = googleSignInFake.signInResponses.shift();
    if (next === undefined) return Promise.reject(new Error('the test queued no sign-in response'));
    if (next instanceof Error) return Promise.reject(next);
    // A queued promise lets a test hold the sign-in open; the current user changes once it
    // resolves with a success, and a cancellation leaves it as it was.
    return Promise.resolve(next).then((response) => {
      if (response.type === 'success') googleSignInFake.currentUser = response.data;
      return response;
    });
  },
  signOut(): Promise<null> {
    googleSignInFake.calls.push('signOut');
    googleSignInFake.currentUser = null;
    return Promise.resolve(null);
  },
  // Leaves no entry in calls, so exact call lists in tests do not show this query.
  getCurrentUser(): User | null {
    return googleSignInFake.currentUser;
  },
  getTokens(): Promise<{ idToken: string; accessToken: string }> {
    googleSignInFake.calls.push('getTokens');
    // Answers with the scripted tokens whether or not a user is signed in.
    return Promise.resolve(googleSignInFake.tokens);
  },
};

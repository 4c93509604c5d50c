/** The Google sign-in client's build-time configuration. */
export interface SignInClientConfig {
  readonly scopes: readonly string[];
  readonly signInKind: 'standard' | 'games';
  /** The OAuth 2.0 web client of the service's own Google project: the audience of the ID token. */
  readonly serverClientId: string;
  readonly hostedDomain: string | null;
  readonly clientId: string | null;
  readonly forceCodeForRefreshToken: boolean;
}

export interface SignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export interface SignInTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/**
 * A Google account sign-in client. It sets itself up from its configuration before its first call
 * (a failed set-up is tried again at the next call) and performs its calls one after another in the order made.
 */
export interface SignInClient {
  /** Forgets the signed-in account on this device, if any. */
  signOut(): Promise<void>;
  /** Shows the interactive account chooser; null when the person cancels, which is not a failure. */
  signIn(): Promise<SignInAccount | null>;
  /** The account's ID token and a freshly requested access token; fails if it is no longer the signed-in account. */
  authenticate(account: SignInAccount): Promise<SignInTokens>;
}

export interface SignInPort {
  /** Builds a client; nothing is asked of the platform until its first call. */
  createClient(config: SignInClientConfig): SignInClient;
}

import {
  PlatformError,
  type SignInAccount,
  type SignInClient,
  type SignInClientConfig,
  type SignInPort,
  type SignInTokens,
} from '@kestrova/shell';
import { GoogleSignin, type ConfigureParams, type User } from '@react-native-google-signin/google-signin';
import { platformRequest } from '../platformFailure';

function configureParams(config: SignInClientConfig): ConfigureParams {
  if (config.signInKind !== 'standard') {
    throw new PlatformError('unsupported-sign-in-kind', `the Google sign-in module offers no "${config.signInKind}" sign-in`);
  }
  return {
    scopes: [...config.scopes],
    webClientId: config.serverClientId,
    offlineAccess: false,
    forceCodeForRefreshToken: config.forceCodeForRefreshToken,
    ...(config.hostedDomain === null ? {} : { hostedDomain: config.hostedDomain }),
  };
}

function toAccount({ user }: User): SignInAccount {
  return { id: user.id, email: user.email, displayName: user.name, photoUrl: user.photo };
}

/**
 * A client of the Google sign-in module. The module keeps one configuration for the whole process, so the client
 * configures it before its first call and runs its calls strictly one after another. The module's `configure`
 * returns before its native set-up settles, and a failed set-up shows only as the failure of a later call (sign-in
 * awaits it; the other calls find no client): after any failed call the next one configures again.
 */
class GoogleSignInClient implements SignInClient {
  #configured = false;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly config: SignInClientConfig) {}

  signOut(): Promise<void> {
    return this.#run('sign-out', async () => {
      await GoogleSignin.signOut();
    });
  }

  signIn(): Promise<SignInAccount | null> {
    return this.#run('sign-in', async () => {
      const response = await GoogleSignin.signIn();
      return response.type === 'cancelled' ? null : toAccount(response.data);
    });
  }

  authenticate(account: SignInAccount): Promise<SignInTokens> {
    return this.#run('tokens', async () => {
      if (GoogleSignin.getCurrentUser()?.user.id !== account.id) {
        throw new PlatformError('sign-in-required', `the account ${account.id} is no longer the signed-in one`);
      }
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      return { idToken, accessToken };
    });
  }

  #run<T>(fallbackCode: string, call: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(() =>
      platformRequest(fallbackCode, () => {
        this.#configure();
        return call();
      }).catch((error: unknown) => {
        this.#configured = false;
        throw error;
      }),
    );
    // The failure is the caller's, in `result`; the queue only waits for it.
    this.#queue = result.catch(() => undefined);
    return result;
  }

  #configure(): void {
    if (this.#configured) return;
    GoogleSignin.configure(configureParams(this.config));
    this.#configured = true;
  }
}

export const googleSignIn: SignInPort = {
  createClient: (config) => new GoogleSignInClient(config),
};

import { PlatformError, type SignInAccount, type SignInClient, type SignInClientConfig, type SignInPort, type SignInTokens } from '@kestrova/shell';
import type { EventSink } from '../events/previewEvent.js';
import { OperationQueue } from '../async/operationQueue.js';
import type { NetworkState } from '../events/previewEvent.js';
import { toSignInAccount, type DeviceAccount } from './deviceAccounts.js';
import { newAccessToken, type IdTokenSigner } from './idTokenSigner.js';

/**
 * Answers the account chooser by script: the e-mail address of the account to pick, or null to cancel.
 * "ask" leaves the chooser open until `chooseAccount` or `cancelAccountChooser` answers it.
 */
export type AccountChooser = 'ask' | ((accounts: readonly SignInAccount[]) => string | null);

export interface SignInOptions {
  readonly accounts: readonly DeviceAccount[];
  readonly chooser: AccountChooser;
}

/** Google's web client identifiers; another value fails set-up as the real client does. */
const SERVER_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;

/**
 * The device's Google sign-in: its accounts, the one signed in on this device, and the account chooser.
 * Every client's calls run one after another in the order they were made. Signing in and fetching tokens need
 * Google's servers: offline, they fail as the sign-in library fails them without a connection.
 */
export class DeviceSignIn implements SignInPort {
  readonly #events: EventSink;
  /** Made while the engine starts and the first page loads; only a sign-in waits for it. */
  readonly #signer: Promise<IdTokenSigner>;
  readonly #accounts: readonly SignInAccount[];
  readonly #chooser: AccountChooser;
  readonly #queue = new OperationQueue();
  readonly #network: { readonly state: NetworkState };
  #signedIn: { readonly account: SignInAccount; readonly idToken: string } | null = null;
  #openChooser: ((email: string | null) => void) | null = null;

  constructor(events: EventSink, signer: Promise<IdTokenSigner>, options: SignInOptions, network: { readonly state: NetworkState } = { state: 'online' }) {
    this.#network = network;
    this.#events = events;
    this.#signer = signer;
    this.#accounts = options.accounts.map(toSignInAccount);
    this.#chooser = options.chooser;
  }

  get accounts(): readonly SignInAccount[] {
    return this.#accounts;
  }

  get chooserOpen(): boolean {
    return this.#openChooser !== null;
  }

  createClient(config: SignInClientConfig): SignInClient {
    let setUp = false;
    const call = <T>(operation: () => T | Promise<T>): Promise<T> =>
      this.#queue.run(async () => {
        if (!setUp) {
          if (!SERVER_CLIENT_ID.test(config.serverClientId)) {
            throw new PlatformError('sign_in_failed', `DEVELOPER_ERROR: ${JSON.stringify(config.serverClientId)} is not an OAuth web client identifier`);
          }
          setUp = true;
        }
        return operation();
      });
    return {
      signOut: () => call(() => this.#signOut()),
      signIn: () => call(async () => this.#signIn(config)),
      authenticate: (account) => call(() => this.#authenticate(account)),
    };
  }

  /** Picks an account in the open chooser, by its e-mail address. */
  chooseAccount(email: string): void {
    if (!this.#accounts.some((account) => account.email === email)) {
      throw new Error(`No account ${JSON.stringify(email)} on the device; it has ${this.#accounts.map((a) => a.email).join(', ') || 'none'}`);
    }
    this.#answerChooser(email);
  }

  cancelAccountChooser(): void {
    this.#answerChooser(null);
  }

  #answerChooser(email: string | null): void {
    const answer = this.#openChooser;
    if (answer === null) throw new Error('The account chooser is not open');
    this.#openChooser = null;
    answer(email);
  }

  #signOut(): void {
    this.#signedIn = null;
    this.#events.record({ type: 'signIn', step: 'signedOut', email: null });
  }

  async #signIn(config: SignInClientConfig): Promise<SignInAccount | null> {
    if (this.#signedIn !== null) {
      this.#events.record({ type: 'signIn', step: 'reused', email: this.#signedIn.account.email });
      return this.#signedIn.account;
    }
    this.#events.record({ type: 'accountChooser', state: 'shown', accounts: this.#accounts.map((account) => account.email) });
    const chooser = this.#chooser;
    const email =
      chooser === 'ask'
        ? await new Promise<string | null>((resolve) => {
            this.#openChooser = resolve;
          })
        : chooser(this.#accounts);
    this.#events.record({ type: 'accountChooser', state: 'answered', email });
    if (email === null) return null;
    const account = this.#accounts.find((candidate) => candidate.email === email);
    if (account === undefined) throw new PlatformError('sign_in_failed', `The account chooser answered ${JSON.stringify(email)}, which is not on the device`);
    // The library's own code and text for Google's status NETWORK_ERROR (7).
    if (this.#network.state === 'offline') throw new PlatformError('7', 'NETWORK_ERROR');
    this.#signedIn = { account, idToken: await (await this.#signer).sign(account, config.serverClientId, Date.now()) };
    return account;
  }

  #authenticate(account: SignInAccount): SignInTokens {
    const signedIn = this.#signedIn;
    if (signedIn === null || signedIn.account.id !== account.id) {
      throw new PlatformError('user_recoverable_auth', `${account.email} is no longer the signed-in account`);
    }
    // The library's own failure of a token request whose connection failed: its call's name, the exception's text.
    if (this.#network.state === 'offline') throw new PlatformError('getTokens', 'NetworkError');
    this.#events.record({ type: 'signIn', step: 'tokensIssued', email: account.email });
    return { idToken: signedIn.idToken, accessToken: newAccessToken() };
  }
}

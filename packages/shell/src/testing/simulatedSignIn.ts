/*
 * Stands in for sign-in during tests: creating a client goes through `call`, while each operation
 * of that client goes through `request` and returns what that gives.
 */
import type { SignInAccount, SignInPort, SignInTokens } from '../platform/signIn.js';
import type { Recorder } from './recordedCall.js';

export function simulatedSignIn({ request, call }: Recorder): SignInPort {
  return {
    createClient: (config) => {
      call('signIn.createClient', config);
      return {
        signOut: () => request('signIn.signOut'),
        signIn: () => request<SignInAccount | null>('signIn.signIn'),
        authenticate: (account) => request<SignInTokens>('signIn.authenticate', account),
      };
    },
  };
}

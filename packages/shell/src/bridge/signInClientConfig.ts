import type { Deployment } from '../config/deployment.js';
import type { SignInClientConfig } from '../platform/signIn.js';

/** A standard Google account sign-in for any account, whose ID token is issued for the service's own web client. */
export function signInClientConfig(deployment: Deployment): SignInClientConfig {
  return {
    scopes: ['email', 'profile', 'openid'],
    signInKind: 'standard',
    serverClientId: deployment.signInServerClientId,
    hostedDomain: null,
    clientId: null,
    forceCodeForRefreshToken: false,
  };
}

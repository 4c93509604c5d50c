import { randomBytes } from 'node:crypto';
import { SignJWT, exportJWK, generateKeyPair, type JWK } from 'jose';
import type { SignInAccount } from '@kestrova/shell';

const ISSUER = 'https://accounts.google.com';
const LIFETIME_SECONDS = 3600;

type PrivateKey = Awaited<ReturnType<typeof generateKeyPair>>['privateKey'];

/**
 * Issues the ID tokens of the device's accounts: RS256 JWTs in the form of Google's, whose audience is the
 * server client identifier the client was configured with, signed by a key made for this run. Its public half
 * is published, so a service's test back end can verify them.
 */
export class IdTokenSigner {
  readonly #privateKey: PrivateKey;
  readonly #keyId: string;
  readonly publicJwk: JWK;

  private constructor(privateKey: PrivateKey, publicJwk: JWK, keyId: string) {
    this.#privateKey = privateKey;
    this.#keyId = keyId;
    this.publicJwk = publicJwk;
  }

  static async create(): Promise<IdTokenSigner> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    const keyId = randomBytes(20).toString('hex');
    const publicJwk = { ...(await exportJWK(publicKey)), kid: keyId, alg: 'RS256', use: 'sig' };
    return new IdTokenSigner(privateKey, publicJwk, keyId);
  }

  async sign(account: SignInAccount, audience: string, issuedAt: number): Promise<string> {
    const seconds = Math.floor(issuedAt / 1000);
    return new SignJWT({
      azp: audience,
      email: account.email,
      email_verified: true,
      name: account.displayName ?? undefined,
      picture: account.photoUrl ?? undefined,
    })
      .setProtectedHeader({ alg: 'RS256', kid: this.#keyId, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(audience)
      .setSubject(account.id)
      .setIssuedAt(seconds)
      .setExpirationTime(seconds + LIFETIME_SECONDS)
      .sign(this.#privateKey);
  }
}

/** An OAuth access token in Google's form, fresh on every request. */
export function newAccessToken(): string {
  return `ya29.${randomBytes(96).toString('base64url')}`;
}

import { createHash } from 'node:crypto';
import type { SignInAccount } from '@kestrova/shell';

/** A Google account on the device, as the preview is configured with it. */
export interface DeviceAccount {
  readonly email: string;
  readonly displayName?: string | null;
  readonly photoUrl?: string | null;
  /** Google's stable account number; made from the e-mail address when not given. */
  readonly id?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ACCOUNT_ID_DIGITS = 21;

function accountIdFor(email: string): string {
  const digest = createHash('sha256').update(email).digest();
  let id = '1';
  for (const byte of digest) {
    if (id.length === ACCOUNT_ID_DIGITS) break;
    id += String(byte % 10);
  }
  return id;
}

export function toSignInAccount(account: DeviceAccount): SignInAccount {
  if (!EMAIL.test(account.email)) {
    throw new Error(`A device account needs an e-mail address, not ${JSON.stringify(account.email)}`);
  }
  return {
    id: account.id ?? accountIdFor(account.email.toLowerCase()),
    email: account.email,
    displayName: account.displayName ?? null,
    photoUrl: account.photoUrl ?? null,
  };
}

import { DEVICE_PROFILE_NAMES, DEVICE_PROFILES, type DeviceProfile } from '../device/deviceProfiles.js';
import type { NetworkState } from '../events/previewEvent.js';
import { NETWORK_STATES } from '../webview/phoneNetwork.js';
import type { NotificationPermission } from '../services/devicePushClient.js';
import { InvalidValueError } from './invalidValueError.js';

const EMAIL = /^[^\s@=]+@[^\s@=]+\.[^\s@=]+$/;
const PERMISSIONS: readonly string[] = ['granted', 'denied', 'ask'] satisfies readonly NotificationPermission[];

/** Refuses, by `label`, what is not an e-mail address, or an account's address given twice. */
export function checkAccountEmails(emails: readonly string[], labelOf: (email: string) => string): void {
  const seen = new Set<string>();
  for (const email of emails) {
    if (!EMAIL.test(email)) throw new InvalidValueError(`${labelOf(email)}: give an e-mail address, e.g. asha@example.com`);
    if (seen.has(email)) throw new InvalidValueError(`${labelOf(email)}: given twice`);
    seen.add(email);
  }
}

/** Refuses, by `label`, an account for the chooser to pick that is not on the phone. */
export function checkChosenAccount(label: string, email: string, emails: readonly string[]): void {
  if (!emails.includes(email)) {
    throw new InvalidValueError(`${label}: no such account on the phone; it has ${emails.join(', ') || 'none'} (or give "cancel")`);
  }
}

/** Refuses, by `label`, an answer to the notification prompt other than granted, denied or ask. */
export function notificationPermissionOf(label: string, value: unknown): NotificationPermission {
  if (typeof value !== 'string' || !PERMISSIONS.includes(value)) throw new InvalidValueError(`${label}: give granted, denied or ask`);
  return value as NotificationPermission;
}

/** Refuses, by `label`, an account chooser that is neither left to the person ("ask") nor answered by a function. */
export function checkAccountChooser(label: string, value: unknown): void {
  if (value !== 'ask' && typeof value !== 'function') {
    throw new InvalidValueError(`${label} ${JSON.stringify(value)}: give "ask", or a function that answers with an account's e-mail address or null`);
  }
}

/** A state of the phone's connection, refused by `label` when it is none of online, offline and slow. */
export function networkStateOf(label: string, value: unknown): NetworkState {
  const known = NETWORK_STATES.find((state) => state === value);
  if (known === undefined) throw new InvalidValueError(`${label}: give ${NETWORK_STATES.join(', ')}`);
  return known;
}

/** The phone named, refused by `label` when the preview plays none of that name. */
export function deviceProfileOf(label: string, value: unknown): DeviceProfile {
  const known = DEVICE_PROFILE_NAMES.find((name) => name === value);
  if (known === undefined) throw new InvalidValueError(`${label}: give ${DEVICE_PROFILE_NAMES.join(', ')}`);
  return DEVICE_PROFILES[known];
}

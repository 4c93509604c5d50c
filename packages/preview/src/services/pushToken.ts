import { randomBytes } from 'node:crypto';

/** A registration token in the push service's form: an installation id, a colon, then "APA91b" and the token body. */
export function newPushToken(): string {
  const installation = randomBytes(16).toString('base64url').slice(0, 22);
  const body = randomBytes(101).toString('base64url').slice(0, 134);
  return `${installation}:APA91b${body}`;
}

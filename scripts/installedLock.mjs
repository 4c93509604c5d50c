// Which package-lock.json node_modules was installed from: the install's postinstall records a digest of it, so a
// later pull or merge that changes the dependencies is noticed before anything runs on the old ones.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const fingerprint = join(root, 'node_modules', '.kestrova-installed-lock');

function lockDigest() {
  return createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
}

export function recordInstalledLock() {
  writeFileSync(fingerprint, `${lockDigest()}\n`);
}

export function installedFromCurrentLock() {
  return existsSync(fingerprint) && readFileSync(fingerprint, 'utf8').trim() === lockDigest();
}

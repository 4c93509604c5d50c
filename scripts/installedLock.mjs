// Which package-lock.json and dependency patches node_modules was installed from: the install's postinstall records a
// digest of them, so a later pull or merge that changes the dependencies or a patch is noticed before anything runs on
// the old ones. A changed patch needs a clean install: it does not apply over the previous patch's changes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const fingerprint = join(root, 'node_modules', '.kestrova-installed-lock');

const patches = join(root, 'packages', 'mobile', 'patches');

function lockDigest() {
  const digest = createHash('sha256').update(readFileSync(join(root, 'package-lock.json')));
  for (const name of readdirSync(patches).sort()) digest.update(name).update(readFileSync(join(patches, name)));
  return digest.digest('hex');
}

export function recordInstalledLock() {
  writeFileSync(fingerprint, `${lockDigest()}\n`);
}

export function installedFromCurrentLock() {
  return existsSync(fingerprint) && readFileSync(fingerprint, 'utf8').trim() === lockDigest();
}

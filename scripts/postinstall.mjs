// After every install: apply the patches of packages/mobile/patches, then record the lock file installed from.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { recordInstalledLock } from './installedLock.mjs';

const root = new URL('..', import.meta.url).pathname;
execFileSync(join(root, 'node_modules', '.bin', 'patch-package'), ['--patch-dir', 'packages/mobile/patches'], {
  cwd: root,
  stdio: 'inherit',
});
recordInstalledLock();

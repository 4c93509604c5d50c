// Brings a fresh checkout to the point where the tests can run: npm packages, a Chromium from the system, and the
// system tools of the Android host project's checks (scripts/androidTools.mjs).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { missingAndroidTools } from './androidTools.mjs';
import { installedFromCurrentLock } from './installedLock.mjs';

const root = new URL('..', import.meta.url).pathname;

function run(command, args) {
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

// The install's postinstall applies the patches of packages/mobile/patches and records the lock file and patches it
// installed from. npm ci runs when node_modules is missing or came from another lock file or other patches (a pull or
// a merge that changed them).
if (!existsSync(join(root, 'node_modules', '.bin', 'patch-package')) || !installedFromCurrentLock()) {
  console.log(
    existsSync(join(root, 'node_modules'))
      ? 'node_modules was installed from another package-lock.json or other patches: installing npm packages again (npm ci)...'
      : 'Installing npm packages (npm ci)...',
  );
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const configured = process.env.CHROMIUM_PATH;
if (configured !== undefined && configured !== '') {
  if (!existsSync(configured)) {
    console.error(`CHROMIUM_PATH is set to ${configured}, but no file is there.`);
    process.exit(1);
  }
} else if (!onPath('chromium')) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Installing Chromium from the system packages (apt-get install chromium)...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium']);
  } else {
    console.error(
      'The preview and the browser tests need Chromium, and none was found on PATH.\n' +
        'Install it from your system packages (Debian/Ubuntu: sudo apt-get install chromium),\n' +
        'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}

const missingTools = missingAndroidTools();
const androidPackages = missingTools.map((tool) => tool.debianPackage);
if (androidPackages.length > 0) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log(`Installing the Android checks' tools from the system packages (apt-get install ${androidPackages.join(' ')})...`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...androidPackages]);
  } else {
    console.error(
      `The Android host project's checks need ${missingTools.map((tool) => tool.name).join(', ')}.\n` +
        `Install them from your system packages (Debian/Ubuntu: sudo apt-get install ${androidPackages.join(' ')}).`,
    );
    process.exit(1);
  }
}

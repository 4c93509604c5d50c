// `npm start`: brings a fresh checkout to where the preview runs (npm packages, Chromium), builds what is missing
// or older than its sources, then runs the preview's command line with the arguments given after `--`.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The packages the preview runs on, in build order, with what each build reads and writes. */
const PACKAGES = [
  { name: '@kestrova/chromium', dir: 'packages/chromium', inputs: ['src', 'package.json', 'tsconfig.build.json'] },
  { name: '@kestrova/shell', dir: 'packages/shell', inputs: ['src', 'scripts', 'package.json', 'tsconfig.build.json'] },
  { name: '@kestrova/page', dir: 'packages/page', inputs: ['src', 'package.json', 'tsconfig.build.json'] },
  { name: '@kestrova/demo', dir: 'packages/demo', inputs: ['site', 'partner', 'scripts', 'package.json', '../page/dist'] },
  { name: '@kestrova/preview', dir: 'packages/preview', inputs: ['src', 'package.json', 'tsconfig.build.json'] },
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => Math.max(newest, newestChange(join(path, entry))), stat.mtimeMs);
}

function isStale({ dir, inputs }) {
  const built = newestChange(join(root, dir, 'dist'));
  return built === 0 || inputs.some((input) => newestChange(join(root, dir, input)) > built);
}

function runQuietly(command, args) {
  try {
    execFileSync(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    console.error(`\`${[command, ...args].join(' ')}\` failed; the preview cannot start.`);
    process.exit(1);
  }
}

try {
  execFileSync(process.execPath, [join(root, 'scripts', 'ensure-setup.mjs')], { cwd: root, stdio: 'inherit' });
} catch (error) {
  process.exit(error.status ?? 1);
}

for (const pkg of PACKAGES.filter(isStale)) {
  console.log(`Building ${pkg.name}…`);
  runQuietly('npm', ['run', 'build', '--silent', '-w', pkg.name]);
}

const cli = spawn(process.execPath, [join(root, 'packages', 'preview', 'dist', 'cli', 'main.js'), ...process.argv.slice(2)], {
  cwd: process.env.INIT_CWD ?? process.cwd(),
  stdio: 'inherit',
});
// Ctrl-C reaches the preview from the terminal by itself; a SIGTERM sent to this script alone is passed on.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => cli.kill('SIGTERM'));
cli.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 1 : 128)));

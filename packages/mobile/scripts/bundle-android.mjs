// Builds the app's release JavaScript for Android as the React Native Gradle plugin does: the React Native bundler
// (Metro) makes the bundle, and the Hermes compiler that React Native depends on turns it into bytecode.
// Output in .bundle/: index.android.bundle (JavaScript), index.android.bundle.hbc (Hermes bytecode), res/ (assets).
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const packageRoot = path.resolve(import.meta.dirname, '..');
const out = path.join(packageRoot, '.bundle');
const bundle = path.join(out, 'index.android.bundle');
const bytecode = `${bundle}.hbc`;
const require = createRequire(import.meta.url);

const HERMESC_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

function hermesc() {
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const dir = HERMESC_DIRS[process.platform];
  if (dir === undefined) throw new Error(`hermes-compiler ships no hermesc for ${process.platform}`);
  return path.join(compiler, 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

function run(command, args) {
  execFileSync(command, args, { cwd: packageRoot, stdio: 'inherit' });
}

function kib(file) {
  return `${(statSync(file).size / 1024).toFixed(1)} KiB`;
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

run(process.execPath, [
  require.resolve('react-native/cli.js'),
  'bundle',
  '--platform', 'android',
  '--dev', 'false',
  // With Hermes the plugin leaves the bundle unminified: the compiler optimises the bytecode itself.
  '--minify', 'false',
  '--entry-file', 'index.ts',
  '--bundle-output', bundle,
  '--sourcemap-output', `${bundle}.map`,
  '--assets-dest', path.join(out, 'res'),
  '--config', 'metro.config.js',
  '--reset-cache',
]);
run(hermesc(), ['-w', '-emit-binary', '-O', '-output-source-map', '-out', bytecode, bundle]);

console.log(`Android release bundle: ${kib(bundle)} of JavaScript, ${kib(bytecode)} of Hermes bytecode`);

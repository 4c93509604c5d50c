/**
 * @jest-environment node
 */
/// <reference types="node" />
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from '@jest/globals';

// hermes-engine-cli ships the only Hermes VM on npm. It is an older Hermes than the one React Native 0.83 builds into
// the app (see the README), so a pass here shows that the core needs nothing of the engine beyond what both have,
// once the app's runtime prerequisites are installed.
const VM_DIRS: Partial<Record<NodeJS.Platform, string>> = { linux: 'linux64-bin', darwin: 'osx-bin' };

/**
 * Finds the package through its package.json, then picks the binary by platform: on linux the path
 * ends in linux64-bin/hermes. A platform without an entry, such as win32, fails with a clear error
 * instead of skipping the check.
 */
function hermesVm(): string {
  const dir = VM_DIRS[process.platform];
  if (dir === undefined) throw new Error(`hermes-engine-cli has no Hermes VM for ${process.platform}`);
  return path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), dir, 'hermes');
}

/**
 * Two levels up from test/hermes, which is packages/mobile.
 */
const packageRoot = path.resolve(__dirname, '../..');

/**
 * Bundles into a new temporary directory, so runs do not overwrite each other's output. The entry
 * and config paths are relative and need packageRoot as the working directory; a failing bundler
 * makes execFileSync throw.
 */
function buildCheckBundle(): string {
  const bundle = path.join(mkdtempSync(path.join(tmpdir(), 'kestrova-hermes-')), 'coreCheck.js');
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/cli.js'),
      'bundle',
      '--platform', 'android',
      '--dev', 'false',
      '--minify', 'false',
      '--entry-file', 'test/hermes/coreCheck.ts',
      '--bundle-output', bundle,
      '--config', 'metro.config.js',
    ],
    { cwd: packageRoot, stdio: 'pipe' },
  );
  return bundle;
}

type Transcript = Record<string, unknown>;

/**
 * Takes the command's entire standard output as one JSON value, so a stray printed line would
 * break the parse.
 */
function transcript(command: string, args: string[]): Transcript {
  return JSON.parse(execFileSync(command, args, { encoding: 'utf8' })) as Transcript;
}

describe('the core under Hermes', () => {
  let underNode: Transcript;
  let underHermes: Transcript;

  // Both engines run the same bundle, so a difference comes from the engine and not from the
  // build. Bundling can outlast Jest's default limit, hence the 120 seconds.
  beforeAll(() => {
    const bundle = buildCheckBundle();
    underNode = transcript(process.execPath, [bundle]);
    underHermes = transcript(hermesVm(), ['-w', bundle]);
  }, 120_000);

  it('behaves as under Node: URLs, navigation plans, theme, Base64, JSON text and a whole simulated session', () => {
    // The engine probes describe what each engine has built in and may rightly differ, so they are
    // removed before the comparison.
    const { engine: _hermesEngine, ...hermes } = underHermes;
    const { engine: _nodeEngine, ...node } = underNode;
    expect(hermes).toEqual(node);
  });

  // Two runs that stopped early in the same way would still be equal, so this test checks fixed
  // results of the Hermes run.
  it('ran the session to its end: the push address, the hand-offs and the saved image', () => {
    const session = underHermes['session'] as { calls: string[]; snackBars: unknown[]; unhandled: unknown[] };
    expect(session.calls).toContain('webView.loadUrl ["https://xn--bcher-kva.example/stra%C3%9Fe?q=%C3%A4#frag"]');
    expect(session.calls).toContain('launcher.openExternal ["upi://pay?pa=merchant@upi"]');
    expect(session.calls.some((call) => call.startsWith('host.invoke ["com.kestrova.kestrovagames/download","saveImage"'))).toBe(
      true,
    );
    expect(session.snackBars).toEqual([{ text: 'QR saved to Downloads!', durationMs: 2000 }]);
    expect(session.unhandled).toEqual([]);
  });
});

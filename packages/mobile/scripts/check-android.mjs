// Checks the Android host project without an Android SDK: the Kotlin sources compile (against the compile-only layer
// in test/android/layer and the Java spec that React Native's codegen makes of the host module), so does every
// react-native-webview source that our patch changes and the release build compiles (with the Java that codegen
// makes of the component's spec), the platform-free logic passes its JVM checks, the manifest and resources link
// with aapt2 against Android's framework resources and say what the app must say, and autolinking finds the app and
// every native library.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { writeRunReport } from '../../../scripts/test-report/runReport.mjs';
import { GSON_JAR, FRAMEWORK_RES, missingAndroidTools } from '../../../scripts/androidTools.mjs';
import { reactNativeLayer, staleReactNativeLayer } from './react-native-layer.mjs';
import {
  APP_TITLE,
  COLOR_ACCENT,
  COLOR_BACKGROUND,
  DOWNLOAD_HOST_CHANNEL,
  LAUNCH_INTENT_URL_METHOD,
  SAVE_IMAGE_METHOD,
  UPI_HOST_CHANNEL,
} from '@kestrova/shell';

const require = createRequire(import.meta.url);
const mobile = new URL('..', import.meta.url).pathname;
const android = join(mobile, 'android');
const app = join(android, 'app/src/main');
const layer = join(mobile, 'test/android/layer');
const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));
const kotlinc = join(kotlinHome, 'bin/kotlinc-jvm');
const stdlib = join(kotlinHome, 'lib/kotlin-stdlib.jar');
const APPLICATION_ID = 'com.kestrova.kestrovagames';
const webviewPackage = dirname(require.resolve('react-native-webview/package.json'));
const webviewSourceRoots = ['main/java', 'newarch'].map((dir) => join(webviewPackage, 'android/src', dir));
const webviewSources = join(webviewSourceRoots[0], 'com/reactnativecommunity/webview');
const WEBVIEW_PATCH = join(mobile, 'patches/react-native-webview+13.16.1.patch');
// Our own classes of the patched view, which the patched library's build compiles as a source folder of its own.
const webviewOwn = join(android, 'webview/java');
// The release build compiles the library's main sources and, with the new architecture, its newarch ones. The
// patched files and those they need are compiled here: the Kotlin by kotlinc (reading the library's Java and the
// Java that codegen makes of the component's spec for their declarations), then the Java by javac (finding the
// library's other classes by the source path). The layer declares every class and member that these files use.
const WEBVIEW_KOTLIN = ['RNCWebViewWrapper.kt', 'RNCWebViewMessagingModule.kt', 'RNCWebViewManagerImpl.kt'];
const WEBVIEW_JAVA = [
  'RNCWebView.java',
  'RNCWebChromeClient.java',
  'RNCWebViewClient.java',
  'RNCWebViewModuleImpl.java',
];
const WEBVIEW_NEWARCH_JAVA = ['RNCWebViewManager.java'];

const { codegenConfig } = JSON.parse(readFileSync(join(mobile, 'package.json'), 'utf8'));
const work = mkdtempSync(join(tmpdir(), 'kestrova-android-'));

function run(command, args, options = {}) {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], ...options });
}

function filesUnder(dir, extension) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name));
}

function step(name, body) {
  process.stdout.write(`android: ${name}\n`);
  body();
}

function expect(condition, message) {
  if (!condition) throw new Error(`android: ${message}`);
}

function requireTools() {
  const missing = missingAndroidTools().map(({ name, debianPackage }) => `${name} (apt-get install ${debianPackage})`);
  expect(missing.length === 0, `the Android checks need ${missing.join(', ')}`);
}

function generateHostSpec() {
  const schema = join(work, 'schema.json');
  const generated = join(work, 'codegen');
  run(process.execPath, [
    require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
    schema,
    join(mobile, codegenConfig.jsSrcsDir),
    '--platform',
    'android',
  ]);
  run(process.execPath, [
    join(dirname(require.resolve('react-native/package.json')), 'scripts/generate-specs-cli.js'),
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    generated,
    '--libraryName',
    codegenConfig.name,
    '--javaPackageName',
    codegenConfig.android.javaPackageName,
  ]);
  return filesUnder(join(generated, 'java'), '.java');
}

function compileKotlin(sources, classpath, out) {
  const options = ['-jvm-target', '17', '-Xjvm-default=all', '-Werror', '-no-reflect', '-classpath', classpath.join(delimiter)];
  run(kotlinc, [...options, '-d', out, ...sources]);
}

function generateWebViewSpec() {
  const { codegenConfig: spec } = JSON.parse(readFileSync(join(webviewPackage, 'package.json'), 'utf8'));
  const schema = join(work, 'webview-schema.json');
  const generated = join(work, 'webview-codegen');
  const cli = require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js');
  run(process.execPath, [cli, schema, join(webviewPackage, spec.jsSrcsDir), '--platform', 'android']);
  run(process.execPath, [
    join(dirname(require.resolve('react-native/package.json')), 'scripts/generate-specs-cli.js'),
    ...['--platform', 'android', '--schemaPath', schema, '--outputDir', generated],
    ...['--libraryName', spec.name, '--javaPackageName', spec.android.javaPackageName],
  ]);
  return join(generated, 'java');
}

/** For each library file the patch changes, the lines of the patched file that the patch wrote. */
function patchedLines() {
  const lines = new Map();
  let written;
  let line = 0;
  for (const row of readFileSync(WEBVIEW_PATCH, 'utf8').split('\n')) {
    const file = /^\+\+\+ b\/node_modules\/react-native-webview\/(.+)$/.exec(row)?.[1];
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(row);
    if (file !== undefined) {
      written = new Set();
      lines.set(join(webviewPackage, file), written);
    } else if (hunk !== null) {
      line = Number(hunk[1]);
    } else if (written !== undefined && row.startsWith('+')) {
      written.add(line);
      line += 1;
    } else if (row.startsWith(' ')) {
      line += 1;
    }
  }
  return lines;
}

/**
 * Runs a compiler over library sources, which the library compiles with warnings (its own deprecated calls), and
 * fails on a warning in a line that the patch wrote, as -Werror would for our own code.
 */
function compileLibrary(command, args, written) {
  const { status, stderr } = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'inherit', 'pipe'] });
  // kotlinc names the files under the working folder by a relative path.
  const warnings = [...stderr.matchAll(/^([^\s:][^:\n]*):(\d+):(?:\d+:)? warning: (.*)$/gm)];
  const ours = warnings
    .map(([, file, line, warning]) => [resolve(file), Number(line), warning])
    .filter(([file, line]) => file.startsWith(webviewOwn) || written.get(file)?.has(line));
  if (status !== 0 || ours.length > 0) process.stderr.write(stderr);
  expect(status === 0, `${command} failed on the patched react-native-webview sources`);
  const listed = ours.map(([file, line, warning]) => `${file}:${line}: ${warning}`).join('\n');
  expect(ours.length === 0, `the patched lines of react-native-webview compile with warnings:\n${listed}`);
}

/** Returns the folder of the compiled classes. */
function compilePatchedWebView(layerClasses) {
  const out = join(work, 'classes/webview');
  step('kotlinc, javac: the patched react-native-webview sources against the compile-only layer', () => {
    const classpath = [...layerClasses, stdlib];
    const generated = generateWebViewSpec();
    const written = patchedLines();
    const allJava = [...webviewSourceRoots, webviewOwn, generated].flatMap((root) => filesUnder(root, '.java'));
    const kotlin = [
      ...[join(webviewSources, 'events'), webviewOwn].flatMap((dir) => filesUnder(dir, '.kt')),
      ...WEBVIEW_KOTLIN.map((f) => join(webviewSources, f)),
    ];
    const kotlinOptions = ['-jvm-target', '17', '-Xjvm-default=all', '-no-reflect', '-classpath', layerClasses.join(delimiter)];
    compileLibrary(kotlinc, [...kotlinOptions, '-d', out, ...kotlin, ...allJava], written);
    const java = [
      ...WEBVIEW_JAVA.map((file) => join(webviewSources, file)),
      ...filesUnder(webviewOwn, '.java'),
      ...WEBVIEW_NEWARCH_JAVA.map((file) => join(webviewSourceRoots[1], 'com/reactnativecommunity/webview', file)),
    ];
    const sourcepath = [...webviewSourceRoots, webviewOwn, generated].join(delimiter);
    const options = ['-Xlint:all', '-Xmaxwarns', '10000', '-implicit:none', '-d', out, '-sourcepath', sourcepath];
    compileLibrary('javac', [...options, '-classpath', [out, ...classpath].join(delimiter), ...java], written);
  });
  return out;
}

function compileAndTest() {
  const appOut = join(work, 'classes/app');
  const javaOut = join(work, 'classes/java');
  const testOut = join(work, 'classes/test');
  let javaSources = [];
  step('codegen: the host module spec', () => {
    javaSources = [...[join(layer, 'java'), reactNativeLayer].flatMap((dir) => filesUnder(dir, '.java')), ...generateHostSpec()];
  });
  step('kotlinc: the host project against the compile-only layer', () => {
    // Kotlin first, reading the Java sources for their declarations; then javac against Kotlin's classes.
    const kotlinSources = [join(app, 'java'), join(layer, 'kotlin'), reactNativeLayer].flatMap((dir) => filesUnder(dir, '.kt'));
    compileKotlin([...kotlinSources, ...javaSources], [], appOut);
    run('javac', ['-nowarn', '-d', javaOut, '-classpath', [appOut, stdlib].join(delimiter), ...javaSources]);
  });
  const webviewOut = compilePatchedWebView([appOut, javaOut]);
  step('JVM checks of the host channels', () => {
    compileKotlin(filesUnder(join(mobile, 'test/android/jvm'), '.kt'), [appOut, javaOut, webviewOut, GSON_JAR], testOut);
    const classpath = [stdlib, GSON_JAR, appOut, javaOut, webviewOut, testOut].join(delimiter);
    const coreCalls = [UPI_HOST_CHANNEL, LAUNCH_INTENT_URL_METHOD, DOWNLOAD_HOST_CHANNEL, SAVE_IMAGE_METHOD];
    const runner = 'com.kestrova.kestrovagames.host.ChecksKt';
    const cases = [
      `-Dkestrova.intentUriCases=${join(mobile, 'test/fixtures/intentUriCases.json')}`,
      `-Dkestrova.windowCases=${join(mobile, '../shell/test/navigation/windowCases.json')}`,
    ];
    runJvmChecks(['-cp', classpath, ...cases, runner, ...coreCalls]);
  });
}

// The runner prints a line per check and then "JVM checks passed: N, failed: N"; the counts join `npm test`'s total.
function runJvmChecks(args) {
  const { status, stdout } = spawnSync('java', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(stdout);
  const counts = /^JVM checks passed: (\d+), failed: (\d+)$/m.exec(stdout);
  expect(counts !== null, `the JVM checks ended with the status ${status} and no counts`);
  writeRunReport('android-jvm', { passed: Number(counts[1]), failed: Number(counts[2]) });
  expect(status === 0, `the JVM checks failed (status ${status})`);
}

function hexColour(argb) {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

function linkManifest() {
  const apk = join(work, 'linked.apk');
  step('aapt2: the manifest and resources linked against the framework', () => {
    const flat = join(work, 'flat');
    mkdirSync(flat);
    run('aapt2', ['compile', '--dir', join(app, 'res'), '-o', join(flat, 'app.zip')]);
    run('aapt2', ['compile', '--dir', join(layer, 'res'), '-o', join(flat, 'layer.zip')]);
    // The Android Gradle plugin writes the package (the namespace) and the SDK levels into the merged manifest.
    const manifest = join(work, 'AndroidManifest.xml');
    const source = readFileSync(join(app, 'AndroidManifest.xml'), 'utf8');
    expect(!/\spackage=/.test(source), 'the manifest names a package; the namespace in app/build.gradle does');
    writeFileSync(manifest, source.replace('<manifest ', `<manifest package="${APPLICATION_ID}" `));
    const gradle = readFileSync(join(android, 'build.gradle'), 'utf8');
    const sdk = (name) => /(\d+)/.exec(new RegExp(`${name}\\s*=\\s*\\d+`).exec(gradle)?.[0] ?? '')?.[1];
    run('aapt2', [
      'link',
      '-I',
      FRAMEWORK_RES,
      '--manifest',
      manifest,
      '--min-sdk-version',
      sdk('minSdkVersion'),
      '--target-sdk-version',
      sdk('targetSdkVersion'),
      '-o',
      apk,
      join(flat, 'layer.zip'),
      join(flat, 'app.zip'),
    ]);
  });
  step('the linked app: id, label, permissions, activity, theme', () => {
    const badging = run('aapt2', ['dump', 'badging', apk]);
    const has = (line) => expect(badging.includes(line), `the linked app lacks ${line}\n${badging}`);
    has(`package: name='${APPLICATION_ID}'`);
    has(`application-label:'${APP_TITLE}'`);
    has("uses-permission: name='android.permission.INTERNET'");
    has("uses-permission: name='android.permission.POST_NOTIFICATIONS'");
    has("uses-permission: name='android.permission.WRITE_EXTERNAL_STORAGE' maxSdkVersion='28'");
    has(`launchable-activity: name='${APPLICATION_ID}.MainActivity'`);

    const tree = run('aapt2', ['dump', 'xmltree', '--file', 'AndroidManifest.xml', apk]);
    // singleTask is the launch mode's value 2.
    expect(/android:launchMode\(0x0101001d\)=2/.test(tree), `MainActivity is not singleTask\n${tree}`);
    expect(/allowBackup\(0x01010280\)=false/.test(tree), 'backups of the app data are not turned off');

    const resources = run('aapt2', ['dump', 'resources', apk]);
    const colour = (name) =>
      new RegExp(`resource 0x[0-9a-f]+ color/${name}\\s*\\(\\) (#[0-9a-f]{8})`).exec(resources)?.[1];
    for (const [name, argb] of [['background', COLOR_BACKGROUND], ['accent', COLOR_ACCENT]]) {
      expect(colour(name) === hexColour(argb), `color/${name} is ${colour(name)}, not the shell's ${hexColour(argb)}`);
    }
    // The dump names framework attributes by their public ids.
    const theme = {
      '0x01010054': '@color/background', // windowBackground
      '0x01010451': '@color/background', // statusBarColor
      '0x01010452': '@color/background', // navigationBarColor
      '0x010104e0': 'false', // windowLightStatusBar: light icons
      '0x0101056c': 'false', // windowLightNavigationBar (v27): light icons
    };
    for (const [id, value] of Object.entries(theme)) {
      expect(resources.includes(`${id}=${value}`), `the theme does not set ${id} to ${value}\n${resources}`);
    }
    expect(/android:theme\(0x01010000\)=@0x[0-9a-f]+/.test(tree), 'the application has no theme');
  });
}

// Gradle cannot run here, so the paths its scripts give into node_modules and this package are checked to exist.
function checkGradlePaths() {
  step('Gradle scripts: every path they name into node_modules and this package exists', () => {
    const modules = join(mobile, '../../node_modules');
    const scripts = [
      { file: join(android, 'settings.gradle'), base: android },
      { file: join(android, 'app/build.gradle'), base: join(android, 'app') },
    ];
    let count = 0;
    for (const { file, base } of scripts) {
      const text = readFileSync(file, 'utf8');
      const paths = [
        ...[...text.matchAll(/new File\(workspaceModules, "([^"]+)"\)/g)].map((m) => join(modules, m[1])),
        ...[...text.matchAll(/(?:includeBuild|file)\("(\.\.[^"]*)"\)/g)].map((m) => join(base, m[1])),
      ];
      for (const path of paths.map((p) => p.replace('%OS-BIN%', 'linux64-bin'))) {
        expect(existsSync(path), `${file} names ${path}, and nothing is there`);
        count += 1;
      }
    }
    expect(count >= 8, `only ${count} paths were found in the Gradle scripts; has their form changed?`);
    // The patched library compiles our classes of the view from the host project's tree.
    const library = readFileSync(join(webviewPackage, 'android/build.gradle'), 'utf8');
    const ownFolder = /java\.srcDirs \+= \[new File\(rootProject\.projectDir, '([^']+)'\)\]/.exec(library)?.[1];
    const named = ownFolder === undefined ? 'no folder of ours' : join(android, ownFolder);
    expect(named === webviewOwn, `the patched library's build names ${named}, not ${webviewOwn}`);
  });
}

// The layer's React Native part is what scripts/react-native-layer.mjs makes of React Native's own sources (committed,
// so that a change of React Native shows as a change of the layer's declarations), and no class of React Native's
// is declared by hand beside it.
function checkReactNativeLayer() {
  step("the compile-only layer: React Native's classes as made from React Native's sources", () => {
    const stale = staleReactNativeLayer();
    expect(stale.length === 0, `the layer's React Native part is not as node scripts/react-native-layer.mjs makes it: ${stale.join(', ')}`);
    const sources = join(dirname(require.resolve('react-native/package.json')), 'ReactAndroid/src/main/java');
    const byHand = ['java', 'kotlin'].flatMap((language) => {
      const root = join(layer, language);
      return filesUnder(root, language === 'java' ? '.java' : '.kt').map((file) => file.slice(root.length + 1).replace(/\.(java|kt)$/, ''));
    });
    const theirs = byHand.filter((name) => ['java', 'kt'].some((extension) => existsSync(join(sources, `${name}.${extension}`))));
    expect(theirs.length === 0, `the layer declares these React Native classes by hand: ${theirs.join(', ')}`);
  });
}

function checkAutolinking() {
  step('autolinking: the React Native CLI finds the app and its native libraries', () => {
    const cli = require.resolve('@react-native-community/cli/build/bin.js');
    const config = JSON.parse(run(process.execPath, [cli, 'config'], { cwd: mobile }));
    const seen = config.project.android?.packageName;
    expect(seen === APPLICATION_ID, `autolinking sees the package ${seen}`);
    const manifest = JSON.parse(readFileSync(join(mobile, 'package.json'), 'utf8'));
    const native = Object.keys(manifest.dependencies).filter((name) => config.dependencies[name]?.platforms?.android);
    for (const name of [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
      'react-native-safe-area-context',
      'react-native-webview',
    ]) {
      expect(native.includes(name), `autolinking does not link ${name}`);
    }
  });
}

requireTools();
try {
  checkReactNativeLayer();
  compileAndTest();
  linkManifest();
  checkGradlePaths();
  checkAutolinking();
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Makes the React Native part of the Android checks' compile-only layer (test/android/layer/react-native) from
// React Native's own sources in node_modules: each class below, its declarations kept and its bodies dropped, so
// that its nullability, defaults and @Deprecated marks are React Native's. Where a class reaches types beyond the
// layer, only the members that android/ and the patched react-native-webview use are kept, named below.
//
//   node scripts/react-native-layer.mjs          writes the layer's React Native part
//   node scripts/react-native-layer.mjs --check  fails when what is committed differs from what it would write
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Names, declareJava, declareKotlin } from './reactNativeDeclarations.mjs';

/**
 * An ES module has no `require` of its own; this one serves for `require.resolve`, which finds a
 * package wherever npm installed it, in this package's node_modules or hoisted to the workspace
 * root.
 */
const require = createRequire(import.meta.url);
const layer = new URL('../test/android/layer', import.meta.url).pathname;
/**
 * Exported because check-android.mjs compiles the files under this folder. The folder is generated
 * as a whole: `write` deletes it first, so a file put here by hand does not survive the next run.
 */
export const reactNativeLayer = join(layer, 'react-native');
/**
 * Resolving package.json gives React Native's root folder, and the class paths below are relative
 * to its Java source root, which holds Kotlin files too.
 */
const sources = join(dirname(require.resolve('react-native/package.json')), 'ReactAndroid/src/main/java');

/** The members read of React Native's readable arrays and maps, the bridge's own and their native forms alike. */
const READABLE_ARRAY_MEMBERS = ['size', 'isNull', 'getBoolean', 'getDouble', 'getInt', 'getString', 'getMap', 'getArray', 'toArrayList'];
/**
 * `getType` and `keySetIterator` return `ReadableType` and `ReadableMapKeySetIterator`, which
 * CLASSES lists as well; a member added here may likewise need its types listed.
 */
const READABLE_MAP_MEMBERS = [
  'hasKey', 'isNull', 'getBoolean', 'getDouble', 'getInt', 'getString', 'getArray', 'getMap', 'getType', 'keySetIterator', 'toHashMap',
];

// Each class by its name, with 'all' its members or the list of those kept ('Companion.obtain' names a member of a
// nested class or object; a nested class named alone is kept whole).
const CLASSES = {
  'com.facebook.react.BaseReactPackage': ['getModule', 'getReactModuleInfoProvider'],
  'com.facebook.react.ReactActivity': [
    'getMainComponentName',
    'createReactActivityDelegate',
    'getReactActivityDelegate',
    'onCreate',
    'onBackPressed',
    'invokeDefaultOnBackPressed',
    'requestPermissions',
  ],
  'com.facebook.react.ReactActivityDelegate': ['ReactActivityDelegate', 'onBackPressed', 'getReactHost'],
  'com.facebook.react.ReactApplication': ['reactHost'],
  'com.facebook.react.ReactHost': ['onBackPressed'],
  'com.facebook.react.ReactPackage': ['getModule'],
  'com.facebook.react.bridge.ActivityEventListener': 'all',
  'com.facebook.react.bridge.Arguments': ['createMap'],
  'com.facebook.react.bridge.BaseJavaModule': ['BaseJavaModule', 'initialize', 'invalidate', 'getReactApplicationContext'],
  'com.facebook.react.bridge.CatalystInstance': [],
  'com.facebook.react.bridge.JavaScriptContextHolder': ['get'],
  'com.facebook.react.bridge.JavaScriptModule': 'all',
  'com.facebook.react.bridge.LifecycleEventListener': 'all',
  'com.facebook.react.bridge.NativeModule': ['getName', 'initialize', 'invalidate'],
  'com.facebook.react.bridge.Promise': 'all',
  'com.facebook.react.bridge.ReactApplicationContext': [],
  'com.facebook.react.bridge.ReactContext': [
    'ReactContext',
    'getCurrentActivity',
    'addLifecycleEventListener',
    'removeLifecycleEventListener',
    'addActivityEventListener',
    'getNativeModule',
    'getJSModule',
    'hasActiveReactInstance',
    'getJavaScriptContextHolder',
  ],
  'com.facebook.react.bridge.ReactContextBaseJavaModule': 'all',
  'com.facebook.react.bridge.ReactMethod': 'all',
  'com.facebook.react.bridge.ReadableArray': READABLE_ARRAY_MEMBERS,
  'com.facebook.react.bridge.ReadableMap': READABLE_MAP_MEMBERS,
  'com.facebook.react.bridge.ReadableMapKeySetIterator': 'all',
  'com.facebook.react.bridge.ReadableType': 'all',
  'com.facebook.react.bridge.UiThreadUtil': ['runOnUiThread'],
  'com.facebook.react.bridge.WritableArray': 'all',
  'com.facebook.react.bridge.WritableMap': 'all',
  'com.facebook.react.bridge.ReadableNativeArray': READABLE_ARRAY_MEMBERS,
  'com.facebook.react.bridge.ReadableNativeMap': READABLE_MAP_MEMBERS,
  'com.facebook.react.bridge.WritableNativeArray': 'all',
  'com.facebook.react.bridge.WritableNativeMap': 'all',
  'com.facebook.react.common.MapBuilder': ['newHashMap', 'of', 'builder', 'Builder'],
  'com.facebook.react.common.build.ReactBuildConfig': ['DEBUG'],
  'com.facebook.react.defaults.DefaultNewArchitectureEntryPoint': ['fabricEnabled'],
  'com.facebook.react.defaults.DefaultReactActivityDelegate': [],
  'com.facebook.react.defaults.DefaultReactHost': ['getDefaultReactHost/10'],
  'com.facebook.react.module.annotations.ReactModule': 'all',
  'com.facebook.react.module.model.ReactModuleInfo': [],
  'com.facebook.react.module.model.ReactModuleInfoProvider': 'all',
  'com.facebook.react.modules.core.DefaultHardwareBackBtnHandler': 'all',
  'com.facebook.react.modules.core.PermissionAwareActivity': ['requestPermissions'],
  'com.facebook.react.modules.core.PermissionListener': 'all',
  'com.facebook.react.turbomodule.core.interfaces.TurboModule': [],
  'com.facebook.react.uimanager.BaseViewManager': ['BaseViewManager'],
  'com.facebook.react.uimanager.BaseViewManagerDelegate': ['setProperty', 'receiveCommand'],
  'com.facebook.react.uimanager.LayoutShadowNode': [],
  'com.facebook.react.uimanager.ReactShadowNode': [],
  'com.facebook.react.uimanager.ReactShadowNodeImpl': [],
  'com.facebook.react.uimanager.ThemedReactContext': [
    'constructor',
    'getCurrentActivity',
    'addLifecycleEventListener',
    'removeLifecycleEventListener',
    'getNativeModule',
    'getJSModule',
    'hasActiveReactInstance',
    'getJavaScriptContextHolder',
  ],
  'com.facebook.react.uimanager.UIManagerHelper': ['getEventDispatcherForReactTag', 'getSurfaceId'],
  'com.facebook.react.uimanager.ViewGroupManager': [],
  'com.facebook.react.uimanager.ViewManager': [
    'ViewManager',
    'getDelegate',
    'getName',
    'createViewInstance/1',
    'onDropViewInstance',
    'addEventEmitters',
    'onAfterUpdateTransaction',
    'receiveCommand',
    'getCommandsMap',
    'getExportedCustomDirectEventTypeConstants',
  ],
  'com.facebook.react.uimanager.ViewManagerDelegate': 'all',
  'com.facebook.react.uimanager.ViewManagerWithGeneratedInterface': 'all',
  'com.facebook.react.uimanager.annotations.ReactProp': 'all',
  'com.facebook.react.uimanager.events.ContentSizeChangeEvent': ['constructor', 'getEventName'],
  'com.facebook.react.uimanager.events.Event': [
    'surfaceId',
    'viewTag',
    'constructor',
    'canCoalesce',
    'getCoalescingKey',
    'getEventName',
    'eventName',
    'dispatch',
    'getEventData',
  ],
  'com.facebook.react.uimanager.events.EventDispatcher': ['dispatchEvent'],
  'com.facebook.react.uimanager.events.RCTEventEmitter': 'all',
  'com.facebook.react.views.scroll.OnScrollDispatchHelper': ['xFlingVelocity', 'yFlingVelocity', 'onScrollChanged'],
  'com.facebook.react.views.scroll.ScrollEvent': ['getEventName', 'Companion.obtain'],
  'com.facebook.react.views.scroll.ScrollEventType': ['Companion.getJSEventName'],
};

/**
 * Lists the classes under a source root by dotted name, taking the name from the path alone:
 * `<root>/com/facebook/react/ReactHost.kt` gives `com.facebook.react.ReactHost`. The extension is
 * dropped, so a Java and a Kotlin file of one class give the same name.
 */
function classesUnder(root) {
  // A root that does not exist counts as empty, so the check can still run when the generated
  // folder is absent and then reports its files as stale instead of failing on the read.
  if (!existsSync(root)) return [];
  // `parentPath` begins with `root`, so cutting `root.length + 1` characters removes the root and
  // the separator after it.
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1).replace(/\.(java|kt)$/, '').replaceAll('/', '.'));
}

/** The files of the layer's React Native part, by their path under it, as made from React Native's sources. */
export function makeReactNativeLayer() {
  // Only the hand-written folders are read here, not the generated one, so the result does not
  // depend on what an earlier run left behind.
  const handWritten = ['java', 'kotlin'].flatMap((language) => classesUnder(join(layer, language)));
  // The set holds every class of the layer, hand-written or listed in CLASSES, before the first
  // one is declared, so the order of the entries in CLASSES does not change which names it holds.
  // One `Names` object serves all the classes.
  const names = new Names(new Set([...handWritten, ...Object.keys(CLASSES)]));
  const files = new Map();
  for (const [name, members] of Object.entries(CLASSES)) {
    const path = name.replaceAll('.', '/');
    const simple = name.split('.').pop();
    const kotlin = join(sources, `${path}.kt`);
    const java = join(sources, `${path}.java`);
    const where = `React Native's ${path}`;
    // The banner is part of the text that `staleReactNativeLayer` compares, so changing its
    // wording makes every committed file stale until the layer is written again.
    const banner = `// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/${path}`;
    // The source's language decides the language of the output and its extension. If React Native
    // turns a class from Java into Kotlin, the key changes from `X.java` to `X.kt` with no change
    // to CLASSES; where both files exist, the Kotlin one is taken.
    if (existsSync(kotlin)) {
      const text = declareKotlin(readFileSync(kotlin, 'utf8'), simple, members, names, `${where}.kt`);
      files.set(`${path}.kt`, `${banner}.kt\n${text}`);
    } else if (existsSync(java)) {
      const text = declareJava(readFileSync(java, 'utf8'), simple, members, names, `${where}.java`);
      files.set(`${path}.java`, `${banner}.java\n${text}`);
    } else {
      // A listed class that React Native has moved or removed stops the whole run, so an entry
      // cannot drop out of the layer unnoticed; its line in CLASSES has to be changed or deleted.
      throw new Error(`react-native layer: React Native's sources hold no ${path}.kt or .java`);
    }
  }
  return files;
}

/** The paths under the layer's React Native part whose committed text differs from what is made (or is missing). */
export function staleReactNativeLayer() {
  const files = makeReactNativeLayer();
  // Starts as every class in the generated folder, as slashed paths without extension. The loop
  // strikes out each one that is still made, so what remains has no entry in CLASSES.
  const committed = new Set(classesUnder(reactNativeLayer).map((c) => c.replaceAll('.', '/')));
  const stale = [];
  for (const [path, text] of files) {
    const file = join(reactNativeLayer, path);
    // The existence test comes first because reading a missing file would throw. The comparison is
    // exact, so even a changed space or line ending counts as stale.
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) stale.push(path);
    // Struck out without its extension: when a class goes from `X.java` to `X.kt`, the missing
    // `X.kt` is reported as stale, and the old `X.java` is not listed a second time as made from
    // nothing.
    committed.delete(path.replace(/\.(java|kt)$/, ''));
  }
  return [...stale, ...[...committed].map((c) => `${c} (made from nothing)`)];
}

/**
 * Clearing the folder first removes the files of classes no longer in CLASSES, which the check
 * would otherwise report. Making the layer reads only React Native's sources and the hand-written
 * folders, so the removal takes away none of its input.
 */
function write() {
  rmSync(reactNativeLayer, { recursive: true, force: true });
  for (const [path, text] of makeReactNativeLayer()) {
    mkdirSync(dirname(join(reactNativeLayer, path)), { recursive: true });
    writeFileSync(join(reactNativeLayer, path), text);
  }
}

// True only when node was started with this file. check-android.mjs imports the module for its
// exports, and that import must not rewrite the folder it is about to check. `pathToFileURL` puts
// the script's path in the same encoded form as `import.meta.url`.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // With `--check` nothing is written: stale paths go to stderr and the exit status is 1, while an
  // up-to-date layer ends silently with status 0.
  if (process.argv.includes('--check')) {
    const stale = staleReactNativeLayer();
    if (stale.length > 0) {
      process.stderr.write(`not as React Native's sources make them (node scripts/react-native-layer.mjs):\n${stale.join('\n')}\n`);
      process.exit(1);
    }
  } else {
    write();
  }
}

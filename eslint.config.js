import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const bindingImports = {
  patterns: [
    {
      group: ['@kestrova/preview', '@kestrova/preview/*', '@kestrova/mobile', '@kestrova/mobile/*'],
      message: 'The core never imports a binding; bindings import the core.',
    },
    {
      group: ['react', 'react-native', 'react-native-*', '@react-native*/*', 'playwright-core', 'node:*'],
      message: 'The core runs unchanged under Node, in a browser and under Hermes: reach the platform through a port.',
    },
  ],
};

// The core's folders from the top floor down: a folder imports only the folders below it (type imports too), so the
// imports run one way and no circle can form between folders. testing/ stands above them all and no folder imports it.
const CORE_FLOORS = ['testing', 'app', 'screen', 'push', 'bridge', 'navigation', 'config', 'platform'];

function coreFloorRules(floor, index) {
  // Index counts from the top floor: push is 3, so testing, app and screen are barred, and the
  // message offers bridge, navigation, config and platform.
  const above = CORE_FLOORS.slice(0, index);
  // The two relative forms cover a file directly in the floor and one a folder deeper.
  const upward = {
    group: above.flatMap((folder) => [`../${folder}/**`, `../../${folder}/**`]),
    message: `${floor}/ may import only the folders below it: ${CORE_FLOORS.slice(index + 1).join(', ') || 'none'}.`,
  };
  // Leaving out the shared patterns here would lift the binding ban for this floor, since this
  // entry replaces the general one.
  return {
    files: [`packages/shell/src/${floor}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: [...bindingImports.patterns, upward] }] },
  };
}

// The preview's floors from the top down, its folders and the files at the top of src/ among them: each imports only
// what stands below it (type imports too). index.ts, the package's face, stands above all and nothing imports it.
const PREVIEW_FLOORS = [
  'index.ts', 'playwrightTest', 'cli', 'audit', 'preview.ts', 'run', 'frame', 'input', 'options', 'demoSites.ts', 'previewPush.ts',
  'previewOptions.ts', 'services', 'webview', 'settling', 'engine', 'device', 'events', 'formats', 'async',
];

function previewFloorRule(floor, index) {
  const isFile = floor.endsWith('.ts');
  const prefixes = isFile ? ['./'] : ['../', '../../'];
  const above = PREVIEW_FLOORS.slice(0, index).flatMap((upper) =>
    prefixes.map((prefix) => (upper.endsWith('.ts') ? `${prefix}${upper.replace(/\.ts$/, '.js')}` : `${prefix}${upper}/**`)),
  );
  const below = PREVIEW_FLOORS.slice(index + 1).join(', ') || 'nothing of the preview';
  return {
    files: [isFile ? `packages/preview/src/${floor}` : `packages/preview/src/${floor}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: above, message: `${floor} may import only what stands below it: ${below}.` }] }] },
  };
}

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', '**/*.generated.*', 'packages/mobile/android/**', 'packages/mobile/.bundle/**', 'packages/page/test/consumer/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['packages/shell/src/**/*.ts'],
    ignores: ['packages/shell/src/testing/**'],
    rules: { 'no-restricted-imports': ['error', bindingImports] },
  },
  ...CORE_FLOORS.slice(1).map((floor, index) => coreFloorRules(floor, index + 1)),
  ...PREVIEW_FLOORS.slice(1).map((floor, index) => previewFloorRule(floor, index + 1)),
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { parserOptions: { projectService: false }, globals: { ...globals.node } },
  },
  {
    files: ['packages/demo/site/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['packages/page/src/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^(?!\\./)', message: 'The page library depends on nothing.' }] }] },
  },
  {
    files: ['packages/preview/test/fixtures/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);

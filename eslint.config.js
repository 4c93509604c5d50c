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

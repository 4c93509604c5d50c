// React Native's preset, resolving modules as the Android bundle does.
module.exports = {
  preset: 'react-native',
  haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
  roots: ['<rootDir>/test'],
  clearMocks: true,
  // The first test of a file pays for loading React Native's renderer (or starting Chromium); on a machine busy with
  // the other packages' browsers that alone outlasts Jest's 5 s default, which then fails a test that is not slow.
  testTimeout: 30_000,
  reporters: ['default', '<rootDir>/../../scripts/test-report/jestReporter.mjs'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/test/setup/nativeModules.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/resetFakes.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-safe-area-context|react-native-webview|@material/material-color-utilities)/)',
  ],
};

/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its configuration as CommonJS. */
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const packageRoot = __dirname;
const workspaceRoot = path.resolve(packageRoot, '../..');

// npm workspaces hoist the dependencies to the workspace root and link the core there as a symlink to its package,
// so Metro watches the whole workspace and looks for modules in both node_modules folders.
module.exports = mergeConfig(getDefaultConfig(packageRoot), {
  projectRoot: packageRoot,
  watchFolders: [workspaceRoot],
  resolver: {
    nodeModulesPaths: [path.join(packageRoot, 'node_modules'), path.join(workspaceRoot, 'node_modules')],
  },
});

// Metro settings for the bench's own small apps: they live outside the workspaces and resolve
// everything from the repository's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');

module.exports = function benchMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  // Firebase ships .cjs files, as in the app.
  config.resolver.sourceExts.push('cjs');
  return config;
};

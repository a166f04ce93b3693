// Metro settings for the bench's own small apps: they live outside the workspaces and resolve
// everything from the repository's node_modules.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

module.exports = function benchMetroConfig(projectRoot) {
  // Both bench apps sit two levels below the repository root.
  const repoRoot = path.resolve(projectRoot, '../..');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  // Firebase ships .cjs files, as in the app.
  config.resolver.sourceExts.push('cjs');
  // Transform as the app does (inline requires and the like), so that the two builds differ only in
  // what they contain.
  const appConfig = require(path.join(repoRoot, 'app', 'metro.config.js'));
  config.transformer.getTransformOptions = appConfig.transformer.getTransformOptions;
  return config;
};

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Firebase ships .cjs files and uses package exports.
config.resolver.sourceExts.push('cjs');
module.exports = config;

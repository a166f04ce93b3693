const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Firebase ships .cjs files and uses package exports.
config.resolver.sourceExts.push('cjs');
// A module runs when it is first used rather than when the bundle starts: the splash screen does
// not wait for every page of the app to be set up. Modules with side effects keep their place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// Release builds keep class names: the log tells state holders and their states apart by them.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: /(Cubit|State|Initial|Loading|Loaded|Error)$/,
};
// Benchmark builds bundle their own chat store in place of the app's; no other build contains it.
module.exports =
  process.env.ORVANTIS_BENCH_CHAT_STORE === 'memory' ? require('./bench_build/bench_metro_config.cjs')(config) : config;

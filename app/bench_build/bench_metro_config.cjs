// The app's Metro config for benchmark builds: src/core/platform/swapped_chat_store.ts resolves to
// the bench's in-memory chat store, which runs before the app so the page can seed it early.
/* global __dirname */
const path = require('node:path');

const swapped = path.join(__dirname, '..', 'src', 'core', 'platform', 'swapped_chat_store.ts');
const benchStore = path.join(__dirname, 'bench_chat_store.ts');

module.exports = function benchMetroConfig(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && path.resolve(resolved.filePath) === swapped
      ? { type: 'sourceFile', filePath: benchStore }
      : resolved;
  };
  const before = config.serializer.getModulesRunBeforeMainModule;
  config.serializer.getModulesRunBeforeMainModule = (entry) => [...(before ? before(entry) : []), benchStore];
  return config;
};

/* global require, module, process, document, globalThis */
// Every import() of the bundle calls this module (the Metro config's asyncRequireModulePath).
// On the web the export's shared chunk loads with the first on-demand import, not with the page,
// and the later part of a split one before the first import that needs it. Native bundles have
// no chunks, and get Expo's module unchanged.
const asyncRequire = require('expo/internal/async-require-module');

if (process.env.EXPO_OS === 'web') {
  const { deferredChunksAsyncRequire } = require('./deferred_chunk');
  module.exports = deferredChunksAsyncRequire(
    asyncRequire,
    () => (typeof document === 'undefined' ? undefined : document),
    // Expo's chunk loader, which Metro's own loads share: a chunk is fetched once.
    (url) => globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`](url),
  );
} else {
  module.exports = asyncRequire;
}

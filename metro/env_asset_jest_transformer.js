/* global require, module */
const { envAssetSource } = require('./env_asset_source');

module.exports = {
  process(sourceText) {
    // Jest reads the transformed module from the `code` property returned here.
    return { code: envAssetSource(sourceText) };
  },
};

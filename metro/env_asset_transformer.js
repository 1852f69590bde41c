/* global require, module */
const upstream = require('@expo/metro-config/babel-transformer');
const { envAssetPattern, envAssetSource } = require('./env_asset_source');

module.exports = {
  ...upstream,
  transform(props) {
    if (envAssetPattern.test(props.filename)) {
      // Only `src` changes: the filename and options pass through, so upstream compiles the
      // generated module like any other.
      return upstream.transform({ ...props, src: envAssetSource(props.src) });
    }
    return upstream.transform(props);
  },
};

/* global require, module, __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The environment asset ".env.prod" ships as a module holding its text (see metro/).
config.resolver.sourceExts = [...config.resolver.sourceExts, 'prod'];
config.transformer.babelTransformerPath = require.resolve('./metro/env_asset_transformer.js');

// A missing asset must fail start-up with a file-not-found error, not fail the build.
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/.env.prod')) {
    const file = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (!fs.existsSync(file)) return { type: 'empty' };
  }
  return defaultResolveRequest
    ? defaultResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// The service locator's errors and the state controllers name classes at run time.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: true,
};

module.exports = config;

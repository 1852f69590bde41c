/* global require, module, __dirname, process */
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The environment asset ".env.prod" ships as a module holding its text (see metro/).
config.resolver.sourceExts = [...config.resolver.sourceExts, 'prod'];
// expo-sqlite's web worker loads SQLite as WebAssembly, an asset file beside the bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// The device build's licence lists ship as text assets (scripts/write_licenses.ts --device).
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];
config.transformer.babelTransformerPath = require.resolve('./metro/env_asset_transformer.js');

// A missing asset must fail start-up with a file-not-found error, not fail the build.
const defaultResolveRequest = config.resolver.resolveRequest;
const rxjsRoot = path.dirname(require.resolve('rxjs/package.json'));
const xmtpModules = `${path.sep}node_modules${path.sep}@xmtp${path.sep}`;
const userPreferencesOnDevice = path.join(
  __dirname,
  'src',
  'component',
  'xmtp',
  'device',
  'user_preferences_bindings.ts',
);
const curveOnDevice = path.join(__dirname, 'src', 'component', 'xmtp', 'device', 'secp256k1.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // So must the licence lists, which only the Android build writes.
  if (moduleName.endsWith('/.env.prod') || moduleName.includes('/generated/licenses/')) {
    const file = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (!fs.existsSync(file)) return { type: 'empty' };
  }
  // rxjs's default web build is ES5 that needs tslib's helpers; its ES2015 build of the same
  // modules is smaller and needs none.
  if (platform === 'web' && moduleName.startsWith('rxjs/internal/')) {
    const file = path.join(
      rxjsRoot,
      'dist',
      'esm',
      'internal',
      `${moduleName.slice('rxjs/internal/'.length)}.js`,
    );
    if (fs.existsSync(file)) return { type: 'sourceFile', filePath: file };
  }
  if (platform !== 'web') {
    // Hermes has no WebAssembly: the client's consent code is a JavaScript module of the same
    // functions on device.
    if (moduleName.startsWith('@xmtp/user-preferences-bindings-wasm')) {
      return { type: 'sourceFile', filePath: userPreferencesOnDevice };
    }
    // The client's curve library, with its answers remembered and its invitations' secrets worked
    // out in slices of the app's thread (the device runs the client on that thread).
    if (moduleName === '@noble/secp256k1' && context.originModulePath.includes(xmtpModules)) {
      return { type: 'sourceFile', filePath: curveOnDevice };
    }
    // The messaging libraries, and the older copies of viem and isows they carry, ship Node and
    // browser builds only; the Node ones import node:crypto, util, ws and the Node WebAssembly
    // loader, none of which a device has.
    if (moduleName.startsWith('@xmtp/') || context.originModulePath.includes(xmtpModules)) {
      return context.resolveRequest(
        { ...context, unstable_conditionNames: ['react-native', 'browser', 'import', 'require'] },
        moduleName,
        platform,
      );
    }
  }
  return defaultResolveRequest
    ? defaultResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Every import() goes through our wrapper of Expo's async-require: on the web it loads the
// export's shared chunk, which index.html no longer loads, before the first on-demand module runs.
config.transformer.asyncRequireModulePath = require.resolve('./metro/async_require.js');

// The service locator's errors and the state controllers name classes at run time. Both targets
// (Hermes, browsers) run classes as classes, so only class names are kept: keeping every
// function's name too adds a tenth to the start-up script.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: false,
};

// A module runs when it is first used, not when the bundle loads: the first frame then waits only
// on the code it draws with, not on every service, record and screen helper the bundle holds.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Babel inlines the EXPO_PUBLIC_* build flags, but Metro's transform cache is not keyed on them: a
// build made after one with other values would reuse that build's code (an end-to-end hook in a
// shipped bundle, say). Their values join the cache key.
const buildFlags = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
// Nor on the project's own Babel plugins, which babel.config.js names but whose text it is not.
const ownBabelPlugins = ['react_namespace_imports.js', 'lazy_web_default_imports.js'].map((name) =>
  fs.readFileSync(path.join(__dirname, 'metro', name), 'utf8'),
);
config.cacheVersion = [config.cacheVersion, ...buildFlags, ...ownBabelPlugins].join('\n');

// The device build's check reads the graph the bundle was made from (scripts/check_device_bundle.ts).
if (process.env.TOVRA_MODULE_GRAPH) {
  const { withModuleGraph } = require('./metro/module_graph');
  config.serializer.customSerializer = withModuleGraph(
    config.serializer.customSerializer,
    process.env.TOVRA_MODULE_GRAPH,
    __dirname,
  );
}

module.exports = config;

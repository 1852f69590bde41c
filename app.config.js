/* global module, process, require, URL */
const withAndroidRelease = require('./plugins/android_release');
const { versionCodeOf } = require('./plugins/android_release');

// The https app links are those of the web origin the build is made for (the app's own setting),
// verified by the site's assetlinks.json, so a link to the site opens the app without a chooser.
// Push needs Firebase's file for the Android app (TOVRA_GOOGLE_SERVICES_FILE, a path); a build
// without one registers no push token, which the app reads from `extra.pushTokens`.
module.exports = ({ config }) => {
  const origin = new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://tovra.example');
  const googleServicesFile = process.env.TOVRA_GOOGLE_SERVICES_FILE || undefined;
  return {
    ...config,
    extra: { ...config.extra, pushTokens: googleServicesFile !== undefined },
    android: {
      ...config.android,
      versionCode: Number(process.env.TOVRA_ANDROID_VERSION_CODE || versionCodeOf(config.version)),
      ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: origin.host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    plugins: [...(config.plugins ?? []), withAndroidRelease],
  };
};

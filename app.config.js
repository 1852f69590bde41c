/* global module, process, URL */
// The https app links are those of the web origin the build is made for (the app's own setting),
// verified by the site's assetlinks.json, so a link to the site opens the app without a chooser.
module.exports = ({ config }) => {
  const origin = new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://tovra.example');
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: origin.host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};

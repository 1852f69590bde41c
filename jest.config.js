// Device code runs under the Android preset; modules split by platform also run their
// `.web.test` files under the web preset; the sandbox and scripts run in plain Node.
const esmPackages = [
  'jose',
  'nanoid',
  'graphql-request',
  '@react-navigation',
  'react-native-toast-message',
  'firebase',
  '@firebase',
  'uuid',
  // The messaging libraries' browser builds, which the device bundle takes.
  '@xmtp/.*/dist/browser',
];
const transformIgnorePatterns = [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esmPackages.join('|')}))`,
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
// The environment asset is a module holding its text, as the Metro config makes it. Firebase's
// browser builds import .mjs files, which the presets leave untransformed.
const transform = {
  '(^|/)\\.env\\.prod$': '<rootDir>/metro/env_asset_jest_transformer.js',
  '\\.mjs$': 'babel-jest',
};

module.exports = {
  // A test file's first render loads and transforms React Native's modules, which on a busy
  // machine with a cold transform cache takes several seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      transform,
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts', '<rootDir>/jest.device_after_env.ts'],
      resolver: 'react-native-worklets/jest/resolver.js',
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      transform,
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
      resolver: 'react-native-worklets/jest/resolver.js',
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/sandbox',
        '<rootDir>/scripts',
        '<rootDir>/tests',
        '<rootDir>/metro',
        '<rootDir>/bench',
      ],
      testMatch: ['**/*.test.ts'],
      // The bench's builds and traces.
      modulePathIgnorePatterns: ['<rootDir>/bench/out/'],
      transform,
      transformIgnorePatterns,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
    },
  ],
};

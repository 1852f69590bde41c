import path from 'node:path';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Imports are grouped in the app's layer order, outermost dependencies first.
const layerOrder = [
  'platform',
  'di',
  'common',
  'localization',
  'component',
  'domain',
  'data',
  'networking',
  'presentation',
];

// What each layer may import, lowest first: common, platform and localization are the
// foundation; di and the app's entry wire everything. Every layer may reach the service locator
// itself (src/di/injector.ts); the registrations stay in di. The rule resolves every import, so an
// "@/" path, a relative path that leaves the folder, a type-only import and a dynamic import are
// all seen.
const foundation = ['common', 'platform', 'localization'];
const layerImports = {
  common: foundation,
  platform: foundation,
  localization: foundation,
  domain: [...foundation, 'domain'],
  networking: [...foundation, 'domain', 'networking'],
  data: [...foundation, 'domain', 'networking', 'data'],
  component: [...foundation, 'domain', 'networking', 'component'],
  presentation: [...foundation, 'domain', 'component', 'di', 'presentation'],
};
const layers = [...Object.keys(layerImports), 'di'];
const entryFiles = ['src/main.tsx', 'src/init_app.ts', 'index.ts'];
// Tests and their fixtures wire what they test, as di does: beside the layer's own imports they
// may use di and the fixtures of any layer.
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__fixtures__/**'];
const fixtures = path.join(import.meta.dirname, 'src/**/__fixtures__/**');

function layerZones({ forTests }) {
  return Object.entries(layerImports).flatMap(([layer, allowed]) => {
    const target = `src/${layer}`;
    const others = allowed.filter((other) => other !== layer);
    const message = `${layer} imports only ${others.join(', ')}${allowed.includes('di') ? '' : ' and di/injector'}.`;
    const refused = layers.filter((other) => !allowed.includes(other) && other !== 'di');
    const zones = [{ target, from: entryFiles, message }];
    if (refused.length > 0) {
      zones.push(
        forTests
          ? { target, from: refused.map((other) => `src/${other}/**`), except: [fixtures], message }
          : { target, from: refused.map((other) => `src/${other}`), message },
      );
    }
    if (!allowed.includes('di') && !forTests)
      zones.push({ target, from: 'src/di', except: ['./injector.ts'], message });
    return zones;
  });
}
// Inside presentation the shared kit sits below the journeys: a journey's controller reaches it
// through a port the kit declares (widgets/ports), provided by the journey or di. A kit test may
// still draw a journey's view.
const kitZone = {
  target: 'src/presentation/widgets',
  from: 'src/presentation/journey',
  message: 'The kit (presentation/widgets) imports no journey; declare a port in widgets/ports instead.',
};
const layerRule = (forTests) => [
  'error',
  { basePath: import.meta.dirname, zones: [...layerZones({ forTests }), ...(forTests ? [] : [kitZone])] },
];

// One rule entry per folder: flat config replaces, not merges, a rule set twice.
const noSandbox = {
  group: ['**/sandbox', '**/sandbox/*'],
  message: 'The app reaches the sandbox only through its configuration.',
};
const restrict = (patterns) => ['error', { patterns: [noSandbox, ...patterns] }];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-road/**',
      'dist-android/**',
      '.expo/**',
      'bench/out/**',
      'bench/*/metro.config.js',
      'bench/bare_metro_config.js',
      'e2e/artifacts/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      'babel.config.js',
      'metro.config.js',
      'metro/**',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      'import-x': importX,
      'react-hooks': reactHooks,
      'simple-import-sort': simpleImportSort,
    },
    settings: {
      // import-x only follows files whose extension it is told to parse; without these it skips
      // every .ts dependency and no-cycle finds nothing. The tsconfig lets it follow "@/" imports.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({
          extensions: ['.ts', '.tsx', '.js'],
          tsconfig: { configFile: path.join(import.meta.dirname, 'tsconfig.json') },
        }),
      ],
      'import-x/internal-regex': '^@/',
    },
    rules: {
      'no-restricted-imports': restrict([]),
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^\\u0000'],
            ['^node:', '^@?\\w'],
            ...layerOrder.map((layer) => [`^@/${layer}(/.*|$)`]),
            ['^@/'],
            ['^\\.'],
          ],
        },
      ],
      'simple-import-sort/exports': 'error',
      // It follows value imports only; tests/import_loops.test.ts also counts the type-only ones.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': layerRule(false) },
  },
  {
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': layerRule(true) },
  },
  {
    // A view reaches its controller through the typed hook beside the controller.
    files: ['src/presentation/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Injector',
          property: 'resolve',
          message: "Call the controller's hook (use_<controller>.ts beside it) or a get/find function.",
        },
      ],
    },
  },
  {
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': restrict([
        {
          group: ['react', 'react-native', 'react-native/*', 'react-dom'],
          message: 'The domain layer is free of UI code.',
        },
      ]),
    },
  },
  {
    files: ['*.mjs', '*.js', 'plugins/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Expo loads the app's config and its plugins with Node's require.
    files: ['app.config.js', 'plugins/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'tests/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'scripts/**', 'sandbox/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);

/*
 * Runs the device bundle check on small hand-built module graphs, so no export or file on disk is
 * needed. The tables hang one import under a fixed three-file chain and compare the whole
 * violation list, while a separate graph with two roads to one module tests search order and
 * de-duplication. The remaining cases cover the licence lists, which depend on module paths alone,
 * and the path parsing that the package rules rest on.
 */
import {
  findDeviceViolations,
  missingLicenceAssets,
  type ModuleGraph,
  packageOf,
} from './check_device_bundle';

const dep = (name: string, path: string | null) => ({ name, path });

/** index.ts -> src/app.ts -> src/engine.ts, plus whatever `engine` imports. */
function graphWith(...engineImports: { name: string; path: string | null }[]): ModuleGraph {
  // An import that is let through gets queued but has no entry in `modules`, so the search treats
  // it as importing nothing and ends there.
  return {
    entry: 'index.ts',
    modules: [
      { path: 'index.ts', dependencies: [dep('./src/app', 'src/app.ts')] },
      { path: 'src/app.ts', dependencies: [dep('./engine', 'src/engine.ts')] },
      { path: 'src/engine.ts', dependencies: engineImports },
    ],
  };
}

describe('the device bundle check', () => {
  // The first row resolves to `stub.js`, which is not Metro's empty module, so it still counts.
  // `node:buffer` fails although it resolves to the npm package, because the `node:` prefix rules
  // out the polyfill exemption. `fs/promises` is recognised by its first segment, `fs`, yet the
  // reason quotes the full name.
  it.each([
    ['node:crypto', 'node_modules/metro-runtime/src/modules/stub.js', 'the Node builtin "node:crypto"'],
    [
      'string_decoder',
      'node_modules/string_decoder/lib/string_decoder.js',
      'the Node builtin "string_decoder"',
    ],
    ['fs/promises', 'src/fs_stub.ts', 'the Node builtin "fs/promises"'],
    ['node:buffer', 'node_modules/buffer/index.js', 'the Node builtin "node:buffer"'],
    ['react-dom', 'node_modules/react-dom/index.js', 'the web-only package "react-dom"'],
    [
      '@ffmpeg/ffmpeg',
      'node_modules/@ffmpeg/ffmpeg/dist/esm/index.js',
      'the web-only package "@ffmpeg/ffmpeg"',
    ],
    ['./player', 'src/player.web.tsx', 'a web-only file of the app'],
  ])('fails on %s, naming it and the chain from the entry', (name, path, reason) => {
    // The chain stops at the importer, `src/engine.ts`; the offending file itself appears only in
    // `module`.
    expect(findDeviceViolations(graphWith(dep(name, path)))).toEqual([
      { reason, module: path, chain: ['index.ts', 'src/app.ts', 'src/engine.ts'] },
    ]);
  });

  // `buffer/` splits to the root `buffer`, and its nested path still belongs to `buffer` because
  // the last node_modules folder decides. `crypto` passes only through the empty module it
  // resolved to. A null path passes whatever the name, as there is no file to judge.
  it.each([
    ['the npm Buffer', 'buffer', 'node_modules/buffer/index.js'],
    ['its package form', 'buffer/', 'node_modules/whatwg-url/node_modules/buffer/index.js'],
    ['events', 'events', 'node_modules/events/events.js'],
    [
      'an import a package marks as not for browsers',
      'crypto',
      'node_modules/metro-runtime/src/modules/empty-module.js',
    ],
    ['an optional import that did not resolve', '@shopify/flash-list', null],
    ['a library’s own web file', './Fade', 'node_modules/react-native-reanimated/src/Fade.web.ts'],
    [
      'a package named like a builtin’s prefix',
      'react-native-webrtc',
      'node_modules/react-native-webrtc/index.ts',
    ],
  ])('lets %s through', (_what, name, path) => {
    expect(findDeviceViolations(graphWith(dep(name, path)))).toEqual([]);
  });

  it('names a buffer builtin that resolved elsewhere than the npm package', () => {
    // `src/my_buffer.ts` lies in no package, so the polyfill exemption, which needs the package
    // `buffer`, does not apply.
    expect(findDeviceViolations(graphWith(dep('buffer', 'src/my_buffer.ts')))[0]?.reason).toBe(
      'the Node builtin "buffer"',
    );
  });

  // The short road to `util` (through b) is listed first in one graph and last in the other, so
  // neither a search that takes the first import deepest nor one that takes the last passes both.
  it.each([
    ['listed first', [dep('./b', 'src/b.ts'), dep('./a', 'src/a.ts')]],
    ['listed last', [dep('./a', 'src/a.ts'), dep('./b', 'src/b.ts')]],
  ])(
    'gives the shortest chain, its road %s, and names a module once however many import it',
    (_name, roads) => {
      // With a listed first, the queue runs a, b, c: a queues c, b reports `util` with the chain
      // index.ts, b, and the later import from c has the same reason and path, so it is dropped.
      // Going deep through a first would give index.ts, a, c instead.
      const graph: ModuleGraph = {
        entry: 'index.ts',
        modules: [
          { path: 'index.ts', dependencies: roads },
          { path: 'src/a.ts', dependencies: [dep('./c', 'src/c.ts')] },
          { path: 'src/c.ts', dependencies: [dep('util', 'node_modules/util/util.js')] },
          {
            path: 'src/b.ts',
            dependencies: [dep('util', 'node_modules/util/util.js'), dep('./c', 'src/c.ts')],
          },
        ],
      };
      expect(findDeviceViolations(graph)).toEqual([
        {
          reason: 'the Node builtin "util"',
          module: 'node_modules/util/util.js',
          chain: ['index.ts', 'src/b.ts'],
        },
      ]);
    },
  );

  it('names each licence list the bundle lacks', () => {
    // Nothing imports the added modules, which is enough here: the licence check looks at the list
    // of paths, not at what the entry reaches.
    const withAssets = (...paths: string[]): ModuleGraph => ({
      entry: 'index.ts',
      modules: [{ path: 'index.ts', dependencies: [] }, ...paths.map((path) => ({ path, dependencies: [] }))],
    });
    expect(missingLicenceAssets(withAssets())).toEqual([
      'assets/generated/licenses/oss_licenses.txt',
      'assets/generated/licenses/asset_notices.txt',
    ]);
    expect(missingLicenceAssets(withAssets('assets/generated/licenses/oss_licenses.txt'))).toEqual([
      'assets/generated/licenses/asset_notices.txt',
    ]);
    expect(
      missingLicenceAssets(
        withAssets(
          'assets/generated/licenses/oss_licenses.txt',
          'assets/generated/licenses/asset_notices.txt',
        ),
      ),
    ).toEqual([]);
  });

  // The null for an app file matters beyond this test: it is how the check tells the app's own
  // `.web` files from those a library ships.
  it.each([
    ['node_modules/buffer/index.js', 'buffer'],
    ['node_modules/a/node_modules/@scope/b/lib/x.js', '@scope/b'],
    ['src/app.ts', null],
  ])('reads the package of %s', (file, pkg) => {
    expect(packageOf(file)).toBe(pkg);
  });
});

/*
 * Runs the plugin through Babel on short sources and checks the result, first as text and then by
 * executing it. The table cases expect either a kept `import` or a `require(...).default` read in
 * its place. The last test adds the CommonJS transform, so that the output can run against a
 * hand-made `require` that records what it loads.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Babel plugin is CommonJS
const lazyWebDefaultImports = require('./lazy_web_default_imports') as () => object;

const appFile = '/app/src/widget.tsx';
/**
 * Lies under `node_modules/react-native-web/dist/`, which is what makes the relative `../FlatList`
 * count as the package's own module.
 */
const webFile = '/app/node_modules/react-native-web/dist/exports/Animated/index.js';

function transform(code: string, filename = appFile, plugins: unknown[] = []): string {
  // Project Babel settings are kept out, so only the plugins listed here shape the output.
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    plugins: [lazyWebDefaultImports, ...plugins] as never,
  });
  return result?.code ?? '';
}

describe('lazy react-native-web default imports', () => {
  it.each([
    [
      'a component of react-native-web',
      "import Animated from 'react-native-web/dist/exports/Animated';\nexport const f = () => new Animated.Value(0);",
      appFile,
      true,
    ],
    [
      'a relative import inside react-native-web',
      "import FlatList from '../FlatList';\nexport const f = () => FlatList;",
      webFile,
      true,
    ],
    [
      'a relative import of the app',
      "import thing from './thing';\nexport const f = () => thing;",
      appFile,
      false,
    ],
    ['another package', "import lib from 'some-lib';\nexport const f = () => lib.run();", appFile, false],
    [
      'one that is exported again',
      "import View from 'react-native-web/dist/exports/View';\nexport { View };",
      appFile,
      false,
    ],
  ])('%s: read where used is %s', (_case, code, filename, lazy) => {
    const out = transform(code, filename);
    expect(out.includes('import ')).toBe(!lazy);
    expect(/require\("[^"]+"\)\.default/.test(out)).toBe(lazy);
  });

  it('loads the module at first use, and calls its function unbound', () => {
    const code = transform(
      "import requestIdle from 'react-native-web/dist/exports/requestIdle';\nexport const later = (f) => requestIdle(f);",
      appFile,
      ['@babel/plugin-transform-modules-commonjs'],
    );
    const loaded: string[] = [];
    const receivers: unknown[] = [];
    const module = {
      __esModule: true,
      default: function (this: unknown, run: () => void) {
        receivers.push(this);
        run();
      },
    };
    const exports: { later?: (f: () => void) => void } = {};
    new Function('require', 'exports', code)((name: string) => {
      loaded.push(name);
      return module;
    }, exports);
    // The module body has run by now; its `require` sits inside `later`, so nothing is loaded
    // until that is called.
    expect(loaded).toEqual([]);
    let ran = false;
    exports.later?.(() => (ran = true));
    expect(ran).toBe(true);
    expect(loaded).toEqual(['react-native-web/dist/exports/requestIdle']);
    expect(receivers).toHaveLength(1);
    // The call comes out as `(0, require(...).default)(f)`; without the sequence, `this` would be
    // the module object.
    expect(receivers[0]).not.toBe(module);
  });
});

/*
 * Checks when a namespace import of React becomes a default import, and that the rewritten code
 * still reads the same values. The table compares the printed import for each way of using the
 * namespace. The last test compiles to CommonJS as well and runs the result with a stub in place
 * of React.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Babel plugin is CommonJS
const reactNamespaceImports = require('./react_namespace_imports') as () => object;

function transform(code: string, plugins: unknown[] = []): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [reactNamespaceImports, ...plugins] as never,
  });
  return result?.code ?? '';
}

describe('react namespace imports', () => {
  // `React.default` keeps the namespace because, after a rewrite, it would look for `default` on
  // the exports object itself.
  it.each([
    ['read by property', "import * as React from 'react';\nReact.useState(0);", true],
    ['react-dom read by property', "import * as ReactDOM from 'react-dom';\nReactDOM.flushSync(f);", true],
    ['passed whole', "import * as React from 'react';\nObject.keys(React);", false],
    ['its default read', "import * as React from 'react';\nReact.default.memo(f);", false],
    ['a computed property', "import * as React from 'react';\nReact[name]();", false],
    ['beside a default import', "import R, * as React from 'react';\nReact.memo(R);", false],
    ['another package', "import * as Lib from 'some-lib';\nLib.run();", false],
  ])('%s: rewritten to the default import is %s', (_case, code, rewritten) => {
    const out = transform(code);
    expect(out.includes('* as')).toBe(!rewritten);
    expect(out.includes('import React from') || out.includes('import ReactDOM from')).toBe(rewritten);
  });

  it('reads the same CommonJS exports once modules become requires', () => {
    const code = transform(
      "import * as React from 'react';\nexport const read = () => [React.version, React.useState];",
      ['@babel/plugin-transform-modules-commonjs'],
    );
    const react = { version: '19', useState: () => 0 };
    const exports: { read?: () => unknown[] } = {};
    // The stub has no `__esModule`, so Babel's interop wraps it as `{ default: react }`, and
    // `React.version` still reads `react.version`.
    new Function('require', 'exports', code)((name: string) => (name === 'react' ? react : {}), exports);
    expect(exports.read?.()).toEqual([react.version, react.useState]);
  });
});

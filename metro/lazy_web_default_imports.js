/* global module */
// The web build's import transform evaluates a default import where it is declared, in the
// importing module's first run; only a plain require is left where it is used. Each
// react-native component that a module names (`import { Animated } from 'react-native'` becomes
// a default import of react-native-web's module) therefore ran at start: Animated with every
// list and scroll view it wraps, for a button that only animates once pressed. react-native-web's
// modules are ES modules, so each use of such an import reads the module's `default` through a
// require at that place instead, which loads it at first use.
const exportsPrefix = 'react-native-web/dist/exports/';
const packageDir = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]/;

function isReactNativeWebModule(source, filename) {
  if (source.startsWith(exportsPrefix)) return true;
  return source.startsWith('.') && typeof filename === 'string' && packageDir.test(filename);
}

module.exports = function lazyWebDefaultImports({ types: t }) {
  const lazyRead = (source) =>
    t.memberExpression(
      t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
      t.identifier('default'),
    );

  return {
    name: 'lazy-web-default-imports',
    visitor: {
      Program: {
        // At the end, once JSX has become calls, so every use is an expression.
        exit(program, state) {
          program.scope.crawl();
          for (const declaration of program.get('body')) {
            if (!declaration.isImportDeclaration() || declaration.node.importKind === 'type') continue;
            const source = declaration.node.source.value;
            if (!isReactNativeWebModule(source, state.filename)) continue;
            for (const specifier of declaration.get('specifiers')) {
              if (!specifier.isImportDefaultSpecifier()) continue;
              const binding = program.scope.getBinding(specifier.node.local.name);
              if (binding === undefined) continue;
              // A use that is not an expression (an export list, a type) keeps the import.
              const expressions = binding.referencePaths.every(
                (reference) => reference.isIdentifier() && !reference.parentPath.isExportSpecifier(),
              );
              if (!expressions) continue;
              for (const reference of binding.referencePaths) {
                const called =
                  reference.parentPath.isCallExpression({ callee: reference.node }) ||
                  reference.parentPath.isOptionalCallExpression({ callee: reference.node }) ||
                  reference.parentPath.isTaggedTemplateExpression({ tag: reference.node });
                // Called, it must not run as a method of the module's exports: a browser function
                // exported as it is (requestIdleCallback) throws when called on another object.
                reference.replaceWith(
                  called ? t.sequenceExpression([t.numericLiteral(0), lazyRead(source)]) : lazyRead(source),
                );
              }
              specifier.remove();
            }
            if (declaration.node.specifiers.length === 0) declaration.remove();
          }
        },
      },
    },
  };
};

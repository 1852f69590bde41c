/* global module */
// `import * as React from 'react'` makes the web build's import transform copy React's CommonJS
// exports into a fresh object of getters in every module that says it (about forty getters
// each, some sixty modules at start). Where the namespace is only read by property, the module's
// default import is the same exports object and costs nothing.
const commonJsPackages = new Set(['react', 'react-dom']);

function onlyReadByProperty(binding) {
  return binding.referencePaths.every((reference) => {
    const parent = reference.parentPath;
    return (
      parent !== null &&
      parent.isMemberExpression({ object: reference.node, computed: false }) &&
      parent.node.property.name !== 'default'
    );
  });
}

module.exports = function reactNamespaceImports({ types: t }) {
  return {
    name: 'react-namespace-imports',
    visitor: {
      ImportDeclaration(path) {
        if (!commonJsPackages.has(path.node.source.value) || path.node.importKind === 'type') return;
        const { specifiers } = path.node;
        if (specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
        const name = specifiers[0].local.name;
        const binding = path.scope.getBinding(name);
        if (binding === undefined || !binding.constant || !onlyReadByProperty(binding)) return;
        specifiers[0] = t.importDefaultSpecifier(t.identifier(name));
      },
    },
  };
};

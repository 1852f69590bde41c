/* global module */
// Jest runs modules as CommonJS without Node's ESM loader, so an `import()` left in place fails
// there. Under test it becomes a require resolved on a later tick, with the namespace shape Metro
// gives: an ES module as it is, anything else as its exports plus `default`.
module.exports = function jestDynamicImport({ template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
    })
  `);
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

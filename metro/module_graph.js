/* global require, module */
// Wraps the serializer so that a build can also write the graph it bundled: every module with the
// specifiers it imports and the files they resolved to. The device-bundle check reads it to name
// the import chain of a module that has no place on a phone.
const fs = require('node:fs');
const path = require('node:path');

function moduleGraphOf(entryPoint, graph, root) {
  const relative = (file) => (path.isAbsolute(file) ? path.relative(root, file) : file);
  const modules = [];
  for (const [file, module] of graph.dependencies) {
    const dependencies = [];
    for (const dependency of module.dependencies.values()) {
      // An optional import that did not resolve has no file.
      const file = dependency.absolutePath;
      dependencies.push({ name: dependency.data.name, path: file ? relative(file) : null });
    }
    modules.push({ path: relative(file), dependencies });
  }
  return { entry: relative(entryPoint), modules };
}

function withModuleGraph(serializer, outFile, root) {
  return (entryPoint, preModules, graph, options) => {
    fs.mkdirSync(path.dirname(outFile), { recursive: true });
    fs.writeFileSync(outFile, JSON.stringify(moduleGraphOf(entryPoint, graph, root)));
    return serializer(entryPoint, preModules, graph, options);
  };
}

module.exports = { moduleGraphOf, withModuleGraph };

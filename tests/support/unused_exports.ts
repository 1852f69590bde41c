/*
 * Finds exports nobody uses by reading syntax trees, without a type checker. `ownExports` lists
 * what a file offers and `usesOf` what it takes from others; `unusedExports` resolves those uses
 * to files, spreads requests through `export *` chains until nothing changes, and subtracts them
 * from the offers. `deadExports` then narrows the result to names that their own file does not
 * mention again either. Where a use cannot be pinned to names, it counts as taking everything, so
 * doubt keeps an export off the list.
 */
import path from 'node:path';
import ts from 'typescript';

import { resolveImport } from './import_graph';

/** What one file takes of another: some names, or everything (a namespace, `require`, `import()`). */
interface Use {
  readonly specifier: string;
  /**
   * An empty list is a use too: `import './x'` takes no names, and `export * from` has none of its
   * own to ask for.
   */
  readonly names: readonly string[] | 'all';
  readonly typeOnly: boolean;
  /** `export * from`: the names asked of this file pass on to that one. */
  readonly passes: boolean;
}

/**
 * `canHaveModifiers` comes first because `getModifiers` accepts only the node kinds that can carry
 * modifiers.
 */
const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
const hasDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);

/** The names a file declares and exports itself (re-exports of other files are not its own). */
export function ownExports(fileName: string, source: string): string[] {
  // The last argument leaves parent links unset; the walks here go downwards and do not need them.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const names: string[] = [];
  for (const statement of file.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (
        statement.moduleSpecifier === undefined &&
        statement.exportClause &&
        ts.isNamedExports(statement.exportClause)
      ) {
        // The outward name counts: `export { a as b }` gives `b`, the name an importer has to
        // write.
        for (const element of statement.exportClause.elements) names.push(element.name.text);
      }
      continue;
    }
    if (ts.isExportAssignment(statement)) {
      names.push('default');
      continue;
    }
    if (!hasExport(statement)) continue;
    // `export default function load()` is listed as `default`, not `load`, because importers can
    // reach it just by that name.
    if (hasDefault(statement)) names.push('default');
    else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return names;
}

function usesOf(fileName: string, source: string): Use[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const uses: Use[] = [];
  // Gives text for plain strings and templates without placeholders. A computed path, as in
  // `require(name)`, gives undefined, and `add` drops the use.
  const literal = (node: ts.Node | undefined) =>
    node && ts.isStringLiteralLike(node) ? node.text : undefined;
  const add = (specifier: string | undefined, names: Use['names'], typeOnly: boolean, passes = false) => {
    if (specifier !== undefined) uses.push({ specifier, names, typeOnly, passes });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const names: string[] = [];
      let all = false;
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) all = true;
      if (bindings && ts.isNamedImports(bindings)) {
        // `import { a as b }` takes `a`: `propertyName` is the name in the other file and is set
        // only when the import renames it.
        for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
      }
      // A namespace import wins over names beside it: `import d, * as ns` is recorded as 'all',
      // which covers `default` too.
      add(literal(node.moduleSpecifier), all ? 'all' : names, clause?.isTypeOnly ?? false);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      // Three forms part here: a bare `export *` passes requests on, `export * as ns` takes the
      // whole module, and a named list takes just those names.
      if (clause === undefined) add(literal(node.moduleSpecifier), [], node.isTypeOnly, true);
      else if (ts.isNamespaceExport(clause)) add(literal(node.moduleSpecifier), 'all', node.isTypeOnly);
      else {
        add(
          literal(node.moduleSpecifier),
          clause.elements.map((element) => (element.propertyName ?? element.name).text),
          node.isTypeOnly,
        );
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const qualifier = node.qualifier;
      // The name next to the module is the one taken: `import('x').A.B` has `A` on the left and
      // gives `A`. One level deeper, `A.B.C` has `A.B` on the left, which is no identifier, so it
      // counts as 'all'.
      const first =
        qualifier === undefined ? undefined : ts.isIdentifier(qualifier) ? qualifier : qualifier.left;
      add(literal(node.argument.literal), first && ts.isIdentifier(first) ? [first.text] : 'all', true);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length >= 1 &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        // jest.requireActual('...') takes a module whole, as require does.
        (ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'requireActual'))
    ) {
      add(literal(node.arguments[0]), 'all', false);
    }
    // Goes on below nodes already matched, so `require` and `import()` calls deep inside functions
    // are found as well.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

/** Each file's own exports that no other file of `sources` takes, for the files `checked` picks. */
export function unusedExports(
  sources: ReadonlyMap<string, string>,
  checked: (file: string) => boolean,
): Map<string, string[]> {
  const files = new Set(sources.keys());
  // A file missing from this map has had nothing asked of it, not even by an import without names.
  const taken = new Map<string, Set<string> | 'all'>();
  const passesTo = new Map<string, string[]>();
  const own = new Map<string, Set<string>>();
  for (const [file, source] of sources) own.set(file, new Set(ownExports(file, source)));
  // Adds names to what is asked of `target` and tells whether that grew, which the loop below
  // needs to know when to stop. With {a} known, asking for [a, b] grows the set from 1 to 2 and
  // gives true; asking again gives false. 'all' is final and absorbs later names.
  const take = (target: string, names: readonly string[] | 'all') => {
    const known = taken.get(target);
    if (known === 'all') return false;
    if (names === 'all') {
      taken.set(target, 'all');
      return true;
    }
    const set = known ?? new Set<string>();
    const before = set.size;
    for (const name of names) set.add(name);
    taken.set(target, set);
    return set.size > before;
  };
  for (const [file, source] of sources) {
    for (const use of usesOf(file, source)) {
      for (const target of resolveImport(file, { specifier: use.specifier, typeOnly: use.typeOnly }, files)) {
        // A file that imports itself does not count as a user of its own exports.
        if (target === file) continue;
        if (use.passes) passesTo.set(file, [...(passesTo.get(file) ?? []), target]);
        else take(target, use.names);
      }
    }
  }
  // What is asked of a file that passes `export *` on reaches the files it passes on to.
  for (let changed = true; changed;) {
    // One pass may not be enough: with A passing to B and B to C, a name asked of A can reach B
    // after B was handled. The loop repeats until a pass adds nothing, and it ends even on
    // circular `export *` because requests only grow.
    changed = false;
    for (const [barrel, targets] of passesTo) {
      const asked = taken.get(barrel);
      if (asked === undefined) continue;
      for (const target of targets) {
        // A name the passing file declares itself stops there, since a local export takes
        // precedence over one from `export *`. If it owns `a` and is asked for [a, b], just `b`
        // goes on.
        const names = asked === 'all' ? 'all' : [...asked].filter((name) => !own.get(barrel)?.has(name));
        if (take(target, names)) changed = true;
      }
    }
  }
  const unused = new Map<string, string[]>();
  for (const [file, names] of own) {
    if (!checked(file)) continue;
    const asked = taken.get(file);
    if (asked === 'all') continue;
    // With no entry in `taken`, `asked` is undefined and every own name is left over.
    const left = [...names].filter((name) => !asked?.has(name));
    if (left.length > 0) unused.set(file, left);
  }
  return unused;
}

/** A file of the product: under src/, not a test, a fixture or a declaration. */
export const isProductFile = (file: string) =>
  file.startsWith('src/') &&
  !/\.test\.[jt]sx?$/.test(file) &&
  !file.split('/').includes('__fixtures__') &&
  !file.endsWith('.d.ts') &&
  path.posix.basename(file) !== 'index.ts';

/** How often each identifier stands in a file's code (comments and strings are not code). */
function identifierCounts(fileName: string, source: string): Map<string, number> {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const counts = new Map<string, number>();
  const visit = (node: ts.Node): void => {
    // Counts by spelling, not by binding: a property or local variable with the same name as an
    // export adds to its count.
    if (ts.isIdentifier(node)) counts.set(node.text, (counts.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return counts;
}

/** Exports of the `checked` files that no other file takes and their own file never uses. */
export function deadExports(
  sources: ReadonlyMap<string, string>,
  checked: (file: string) => boolean,
): Map<string, string[]> {
  const dead = new Map<string, string[]>();
  for (const [file, names] of unusedExports(sources, checked)) {
    const counts = identifierCounts(file, sources.get(file)!);
    // The declaration itself accounts for one occurrence, so a count of 1 means no further mention
    // and 2 means the file uses the name somewhere. `default` is left out because it is a keyword
    // there, not an identifier that could be counted.
    const left = names.filter((name) => name !== 'default' && (counts.get(name) ?? 0) <= 1);
    if (left.length > 0) dead.set(file, left);
  }
  return dead;
}

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** File (relative to the root, with '/' separators) to the files it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const sourceExtensions = ['.ts', '.tsx', '.js', '.mjs', '.cjs'];
// A bundler picks one of these for the same import; each is a real edge on some platform.
const platformSuffixes = ['', '.web', '.native', '.android', '.ios'];

export interface ModuleImport {
  readonly specifier: string;
  /** Erased from the bundle; only the type check follows it. */
  readonly typeOnly: boolean;
}

const isTypeOnlyImport = (node: ts.ImportDeclaration): boolean => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
};

const isTypeOnlyExport = (node: ts.ExportDeclaration): boolean =>
  node.isTypeOnly ||
  (node.exportClause !== undefined &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((element) => element.isTypeOnly));

/**
 * Every module a file names: imports and re-exports (type-only ones marked), `require`,
 * `import()` and `import('...')` types. Comments and strings are not read as imports.
 */
function moduleImports(fileName: string, source: string): ModuleImport[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found: ModuleImport[] = [];
  const literal = (node: ts.Node | undefined) =>
    node && ts.isStringLiteralLike(node) ? node.text : undefined;
  const add = (specifier: string | undefined, typeOnly: boolean) => {
    if (specifier !== undefined) found.push({ specifier, typeOnly });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) add(literal(node.moduleSpecifier), isTypeOnlyImport(node));
    else if (ts.isExportDeclaration(node)) add(literal(node.moduleSpecifier), isTypeOnlyExport(node));
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
      add(literal(node.moduleReference.expression), node.isTypeOnly);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      add(literal(node.argument.literal), true);
    else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    )
      add(literal(node.arguments[0]), false);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * The files of `files` an import from `importer` may load: "@/" is src/, a relative path is tried
 * with each source extension and as a folder's index. A value import reaches every platform file
 * a bundle may pick; a type-only import reaches what the type check reads, the file without a
 * platform suffix. A package, an asset or JSON resolves to nothing.
 */
export function resolveImport(
  importer: string,
  { specifier, typeOnly }: ModuleImport,
  files: ReadonlySet<string>,
): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (
    specifier.startsWith('./') ||
    specifier.startsWith('../') ||
    specifier === '.' ||
    specifier === '..'
  )
    base = path.posix.join(path.posix.dirname(importer), specifier);
  else return [];
  base = path.posix.normalize(base);
  if (files.has(base)) return [base];
  const lookup = (suffixes: readonly string[]) => {
    for (const stem of [base, `${base}/index`]) {
      const found = suffixes
        .flatMap((suffix) => sourceExtensions.map((extension) => `${stem}${suffix}${extension}`))
        .filter((file) => files.has(file));
      if (found.length > 0) return found;
    }
    return [];
  };
  if (typeOnly) {
    const checked = lookup(['']);
    if (checked.length > 0) return checked;
  }
  return lookup(bundleSuffixesFor(importer));
}

/**
 * The platform suffixes a bundle may pick for an import, by the importer's own platform: a shared
 * file runs in every bundle, a `.web` file only in the web one. The file without a suffix always
 * counts: it is the fallback, and the type check reads it.
 */
function bundleSuffixesFor(importer: string): readonly string[] {
  const suffix = /(\.web|\.native|\.android|\.ios)\.[cm]?[jt]sx?$/.exec(importer)?.[1];
  switch (suffix) {
    case '.web':
      return ['.web', ''];
    case '.android':
    case '.ios':
      return [suffix, '.native', ''];
    case '.native':
      return ['.android', '.ios', '.native', ''];
    default:
      return platformSuffixes;
  }
}

export function buildImportGraph(sources: ReadonlyMap<string, string>): ImportGraph {
  const files = new Set(sources.keys());
  const graph = new Map<string, string[]>();
  for (const [file, source] of sources) {
    const targets = new Set(
      moduleImports(file, source).flatMap((found) => resolveImport(file, found, files)),
    );
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/**
 * One loop per group of files that reach each other (a strongly connected component, or a file
 * importing itself), each as the shortest chain from the group's first file back to it. A loop of
 * thirteen files through one shared module is one entry, not every path around it.
 */
export function findImportLoops(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  const targetsOf = (file: string) => (graph.get(file) ?? []).filter((target) => graph.has(target));

  // Iterative Tarjan: the tree is deep enough that recursion is a needless risk.
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work: { file: string; next: number }[] = [{ file: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = targetsOf(frame.file);
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          lowLink.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.file, Math.min(lowLink.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        lowLink.set(parent, Math.min(lowLink.get(parent)!, lowLink.get(frame.file)!));
      }
      if (lowLink.get(frame.file) === index.get(frame.file)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.file);
        if (group.length > 1 || targetsOf(frame.file).includes(frame.file)) groups.push(group.sort());
      }
    }
  }
  return groups.map((group) => shortestLoop(group, targetsOf)).sort((a, b) => a[0].localeCompare(b[0]));
}

function shortestLoop(group: string[], targetsOf: (file: string) => string[]): string[] {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const file = queue[head];
    for (const target of targetsOf(file)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const chain = [start];
        for (let step = file; step !== start; step = cameFrom.get(step)!) chain.splice(1, 0, step);
        return [...chain, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

// Build output and test artifacts, not sources.
const skippedFolders = new Set(['bench/out', 'e2e/artifacts']);

/** The source files under `folders` of `root` (and the root's own), relative, '/'-separated. */
export function readSourceTree(root: string, folders: readonly string[]): Map<string, string> {
  const sources = new Map<string, string>();
  const isSource = (name: string) =>
    sourceExtensions.some((extension) => name.endsWith(extension)) && !name.endsWith('.d.ts');
  const walk = (relative: string) => {
    for (const entry of readdirSync(path.join(root, relative), { withFileTypes: true })) {
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) {
        // Probe folders are written and removed by the lint rules test while other tests run.
        const skipped =
          entry.name.startsWith('.') ||
          entry.name === 'node_modules' ||
          entry.name.startsWith('__lint_probe_') ||
          skippedFolders.has(child);
        if (!skipped) walk(child);
      } else if (entry.isFile() && isSource(entry.name)) {
        sources.set(child, readFileSync(path.join(root, child), 'utf8'));
      }
    }
  };
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (entry.isFile() && isSource(entry.name))
      sources.set(entry.name, readFileSync(path.join(root, entry.name), 'utf8'));
  }
  for (const folder of folders) if (existsSync(path.join(root, folder))) walk(folder);
  return sources;
}

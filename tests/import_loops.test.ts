/*
 * Builds a graph of which file imports which and fails if any files import each other in a circle.
 * The real tree is read from disk and must have no loops, after checks that the graph was really
 * filled. Small trees written inline then pin how imports are resolved and how loops are reported.
 * Both go through the same buildImportGraph and findImportLoops, so the small cases vouch for the
 * rules used on the real tree.
 */
import path from 'node:path';

import { buildImportGraph, findImportLoops, readSourceTree } from './support/import_graph';

const repoRoot = path.resolve(__dirname, '..');
/**
 * Each folder listed must hold at least one file with a resolved import, or the first test fails.
 */
const folders = ['src', 'sandbox', 'scripts', 'bench', 'e2e', 'tests', 'metro'];

/**
 * Takes a tree as path to source text, so the cases need no files on disk. Paths start at the
 * repository root, as they do for the real tree.
 */
const loopsOf = (files: Record<string, string>) =>
  findImportLoops(buildImportGraph(new Map(Object.entries(files))));

describe('import loops', () => {
  it('finds none in the tree', () => {
    const graph = buildImportGraph(readSourceTree(repoRoot, folders));
    // A walk or a resolution that silently found nothing would pass the check below.
    for (const folder of folders) {
      const linked = [...graph].filter(
        ([file, targets]) => file.startsWith(`${folder}/`) && targets.length > 0,
      );
      // The folder is part of the compared value only so that a failure names the one that came
      // back empty.
      expect({ folder, linked: linked.length > 0 }).toEqual({ folder, linked: true });
    }
    // Outside src/di the locator is only reached through the "@/" alias.
    const aliased = [...graph].filter(
      ([file, targets]) => !file.startsWith('src/di/') && targets.includes('src/di/injector.ts'),
    );
    // At least one file must reach the injector this way, or the alias is not being resolved and
    // loops through it would go unseen.
    expect(aliased.length).toBeGreaterThan(0);

    // Each loop is joined into one arrow chain, so a failure prints the path to break.
    const loops = findImportLoops(graph).map((loop) => loop.join('\n  -> '));
    expect(loops).toEqual([]);
  });

  // Each case is a tiny tree: file to source, and the loops expected, each from its group's first
  // file (in name order) back to it by the shortest way.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a one-way chain',
      { 'src/a.ts': `import { b } from './b';`, 'src/b.ts': `import { c } from './c';`, 'src/c.ts': '' },
      [],
    ],
    [
      'two files importing each other',
      { 'sandbox/a.ts': `import { b } from './b';`, 'sandbox/b.ts': `import { a } from './a';` },
      [['sandbox/a.ts', 'sandbox/b.ts', 'sandbox/a.ts']],
    ],
    ['a file importing itself', { 'src/a.ts': `import { a } from './a';` }, [['src/a.ts', 'src/a.ts']]],
    [
      'the "@/" alias and a path out of the folder',
      { 'src/x/a.ts': `import { b } from '@/y/b';`, 'src/y/b.ts': `import { a } from '../x/a';` },
      [['src/x/a.ts', 'src/y/b.ts', 'src/x/a.ts']],
    ],
    [
      'a type-only import back',
      { 'src/a.ts': `import { b } from './b';`, 'src/b.ts': `import type { A } from './a';` },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']],
    ],
    [
      'an inline type specifier back',
      { 'src/a.ts': `import { b } from './b';`, 'src/b.ts': `import { type A } from './a';` },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']],
    ],
    [
      're-exports',
      { 'src/a.ts': `export * from './b';`, 'src/b.ts': `export { a } from './a';` },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']],
    ],
    [
      'require and an on-demand import',
      { 'scripts/a.js': `const b = require('./b');`, 'scripts/b.ts': `const a = () => import('./a');` },
      [['scripts/a.js', 'scripts/b.ts', 'scripts/a.js']],
    ],
    [
      "an import('...') type",
      { 'src/a.ts': `import { b } from './b';`, 'src/b.ts': `type A = import('./a').A;` },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']],
    ],
    [
      "a folder's index",
      { 'e2e/a.ts': `import { b } from './lib';`, 'e2e/lib/index.ts': `import { a } from '../a';` },
      [['e2e/a.ts', 'e2e/lib/index.ts', 'e2e/a.ts']],
    ],
    [
      'a platform file of a shared import',
      {
        'src/a.ts': `import { b } from './b';`,
        'src/b.ts': '',
        'src/b.web.ts': '',
        'src/b.native.ts': `import { a } from './a';`,
      },
      [['src/a.ts', 'src/b.native.ts', 'src/a.ts']],
    ],
    [
      'a platform file checked against its own shared contract',
      { 'src/b.ts': '', 'src/b.web.ts': `import type { b as contract } from './b';` },
      [],
    ],
    [
      "a shared file's type import, which the type check takes from the file without a suffix",
      {
        'src/box.ts': '',
        'src/box.web.ts': `import { observe } from './observer';`,
        'src/observer.ts': `import { type Box } from './box';`,
      },
      [],
    ],
    [
      "a shared file's value import, which the web bundle takes from the web file",
      {
        'src/box.ts': '',
        'src/box.web.ts': `import { observe } from './observer';`,
        'src/observer.ts': `import { box } from './box';`,
      },
      [['src/box.web.ts', 'src/observer.ts', 'src/box.web.ts']],
    ],
    [
      'comments, strings, packages and assets',
      {
        'src/a.ts': `import React from 'react';\nimport icon from './b.png';\n// import { b } from './b';\nconst text = "import { b } from './b'";`,
        'src/b.ts': `import { a } from './a';`,
      },
      [],
    ],
    [
      'a group of files reaching each other, reported once by its shortest loop',
      {
        'src/a.ts': `import { b } from './b';`,
        'src/b.ts': `import { c } from './c';\nimport { d } from './d';`,
        'src/c.ts': `import { d } from './d';`,
        'src/d.ts': `import { a } from './a';\nimport { c } from './c';`,
      },
      [['src/a.ts', 'src/b.ts', 'src/d.ts', 'src/a.ts']],
    ],
    [
      'two loops apart',
      {
        'src/a.ts': `import { b } from './b';`,
        'src/b.ts': `import { a } from './a';\nimport { c } from './c';`,
        'src/c.ts': `import { d } from './d';`,
        'src/d.ts': `import { c } from './c';`,
      },
      [
        ['src/a.ts', 'src/b.ts', 'src/a.ts'],
        ['src/c.ts', 'src/d.ts', 'src/c.ts'],
      ],
    ],
  ])('%s', (_case, files, loops) => {
    // In the group case, a reaches itself by a, b, d in three steps and by a, b, c, d in four, so
    // the first is reported. The shorter c and d loop stays unlisted, as the report starts from
    // the group's first file. In the last case b imports c, but nothing leads back, so there are
    // two groups and two loops. For the box files, a type import goes to box.ts, which imports
    // nothing, while a value import also reaches box.web.ts and closes the circle.
    expect(loopsOf(files)).toEqual(loops);
  });
});

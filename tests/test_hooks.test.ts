/*
 * Keeps names ending in `ForTesting` out of product files. One helper scans a map of file path to
 * source text and returns sorted `file: name` strings. The first test runs it over the real `src`
 * tree and wants an empty list; the table runs it over small in-memory trees, to show which names
 * it reports and which files it passes over.
 */
import path from 'node:path';

import { readSourceTree } from './support/import_graph';
import { isProductFile } from './support/unused_exports';

const repoRoot = path.resolve(__dirname, '..');

/** Each product file's names of the test-only kind (`...ForTesting`), which belong in a fixture. */
function testHooks(tree: ReadonlyMap<string, string>): string[] {
  // Matches plain text, so a name in a comment counts too. The Set gives a name once per file, and
  // `?? []` covers the null that `match` returns when nothing fits.
  return [...tree]
    .filter(([file]) => isProductFile(file))
    .flatMap(([file, source]) =>
      [...new Set(source.match(/\b\w+ForTesting\b/g) ?? [])].map((name) => `${file}: ${name}`),
    )
    .sort();
}

describe('hooks for tests', () => {
  it('live in fixtures, never in a product file', () => {
    expect(testHooks(readSourceTree(repoRoot, ['src']))).toEqual([]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'an exported function, a static method and a method of an exported object',
      {
        'src/a.ts': 'export function resetAForTesting() {}',
        'src/b.ts': 'export class B { static resetForTesting() {} }',
        'src/c.ts': 'export const c = { resetForTesting() {} };',
      },
      ['src/a.ts: resetAForTesting', 'src/b.ts: resetForTesting', 'src/c.ts: resetForTesting'],
    ],
    [
      'a fixture and a test',
      {
        'src/__fixtures__/a_fixture.ts': 'export function resetAForTesting() {}',
        'src/a.test.ts': 'resetAForTesting();',
      },
      [],
    ],
  ])('are found in %s', (_case, files, expected) => {
    expect(testHooks(new Map(Object.entries(files)))).toEqual(expected);
  });
});

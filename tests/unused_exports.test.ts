/*
 * Fails when a product file exports something nothing uses, apart from a fixed list of kept names.
 * The real source tree goes through `deadExports`, whose map is flattened to sorted strings and
 * compared with the kept list in both directions: a dead name must be listed, and a listed name
 * must still be dead. The table then feeds tiny in-memory trees through the same two steps, to pin
 * down what counts as a use.
 */
import path from 'node:path';

import { readSourceTree } from './support/import_graph';
import { deadExports, isProductFile } from './support/unused_exports';

const repoRoot = path.resolve(__dirname, '..');
/**
 * Where uses are looked for, which is wider than what gets reported: `isProductFile` narrows the
 * report, while an import in a test still keeps an export alive. Dropping a folder here can make
 * exports used only from it look dead.
 */
const folders = ['src', 'sandbox', 'scripts', 'bench', 'e2e', 'tests', 'metro'];

// Names the product's design gives (its helpers, models and controllers' parts), kept though no
// code uses them yet. Anything else that nothing uses is removed.
const KEPT_FOR_THEIR_NAMES: Readonly<Record<string, readonly string[]>> = {
  'src/common/constants/layout_constants.ts': ['LayoutConstants'],
  'src/component/xmtp/database/xmtp_rows.ts': ['ConversationsCompanion'],
  'src/component/xmtp/worker_contract.ts': ['MessagesIsolateParams'],
  'src/presentation/widgets/common/ui_utils.tsx': [
    ...['gap1', 'gap2', 'gap3', 'gap4', 'gap6', 'gap20', 'gap22', 'gap36', 'gap38', 'gap40', 'gap48'],
    ...['padding1', 'padding8', 'padding10', 'padding11', 'padding14', 'padding18', 'padding20', 'padding24'],
    ...['padding28', 'padding32'],
    ...[
      'paddingIdentical1',
      'paddingIdentical2',
      'paddingIdentical4',
      'paddingIdentical6',
      'paddingIdentical8',
    ],
    'richTextLTR',
    ...[
      'roundedRectangleBorder8',
      'roundedRectangleBorder16',
      'roundedRectangleBorder24',
      'roundedRectangleBorder28',
    ],
    'conditionalVisible',
    'expandedPlaceHolder',
  ],
  'src/presentation/journey/feed/widgets/post_widget_helper.tsx': ['buildPostView'],
  'src/presentation/widgets/popup_menu/popup_menu_data.ts': [
    'addCollectionToCommunity',
    'removeCollectionToCommunity',
  ],
};

/**
 * Turns each file's list into one string per export, so that `src/a.ts` with `a` and `b` gives
 * `src/a.ts: a` and `src/a.ts: b`. A file with an empty list adds nothing.
 */
const names = (found: ReadonlyMap<string, readonly string[]>) =>
  [...found].flatMap(([file, exported]) => exported.map((name) => `${file}: ${name}`)).sort();

describe('exports nothing uses', () => {
  it('finds none in the product but the names its design gives', () => {
    const dead = names(deadExports(readSourceTree(repoRoot, folders), isProductFile));
    const kept = names(new Map(Object.entries(KEPT_FOR_THEIR_NAMES)));
    // The whole string is compared, path included, so a kept name whose file moves turns up here
    // under its new path until the list is changed.
    const unexpected = dead.filter((name) => !kept.includes(name));
    // Throwing here puts the names and the kept list in the message. The check below is reached
    // only once nothing unexpected is dead.
    if (unexpected.length > 0) {
      throw new Error(
        `Exports that nothing imports and their own file does not use; remove them, or list a name the design gives:\n  ${unexpected.join('\n  ')}\n\nKept for their names:\n  ${kept.join('\n  ')}`,
      );
    }
    // A kept name that came into use, or went, leaves the list.
    expect(kept.filter((name) => !dead.includes(name))).toEqual([]);
  });

  // Each case is a tiny tree: file to source, and the exports expected dead.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'an export used nowhere, and one a comment or a text names',
      { 'src/a.ts': 'export const a = 1;\n// b\nexport const b = "b";', 'src/c.ts': '' },
      ['src/a.ts: a', 'src/a.ts: b'],
    ],
    [
      'a named import, a type import and a default import',
      {
        'src/a.ts': 'export const a = 1;\nexport interface A {}\nexport default function f() {}',
        'src/b.ts': "import f, { a } from './a';\nimport type { A } from '@/a';",
      },
      [],
    ],
    ['an export its own file uses', { 'src/a.ts': 'export const a = 1;\nconst b = a + 1;' }, []],
    [
      'what a test imports',
      { 'src/a.ts': 'export const a = 1;', 'src/a.test.ts': "import { a } from './a';" },
      [],
    ],
    [
      'a name asked of a file that passes `export *` on',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = 2;',
        'src/index.ts': "export * from './a';",
        'src/c.ts': "import { a } from './index';",
      },
      ['src/a.ts: b'],
    ],
    [
      'a namespace import, require and an on-demand import',
      {
        'src/a.ts': 'export const a = 1;',
        'src/b.ts': 'export const b = 1;',
        'src/c.ts': 'export const c = 1;',
        'src/d.ts': "import * as A from './a';\nconst b = require('./b');\nconst c = () => import('./c');",
      },
      [],
    ],
    [
      'an export of a test or a fixture, which the check leaves alone',
      { 'src/__fixtures__/f.ts': 'export const f = 1;', 'src/a.test.ts': 'export const t = 1;' },
      [],
    ],
  ])('%s', (_case, files, expected) => {
    // The kept list plays no part here, so a case must name every dead export of its tree. In the
    // `export *` case, `c.ts` asks `index.ts` for `a`, which counts as a use of `a` in `a.ts`; `b`
    // is passed on but never asked for, so it stays dead.
    expect(names(deadExports(new Map(Object.entries(files)), isProductFile))).toEqual(expected);
  });
});

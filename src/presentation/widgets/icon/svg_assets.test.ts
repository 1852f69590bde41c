/*
 * Reads the app's own sources as text and checks that the icon paths written in them resolve to an
 * SVG document. The directory walk and the path search run while the module loads, because the
 * table they build has to exist before the parameterised tests are declared. Each pair of path and
 * file then becomes one test that looks the path up through `svgAsset`. The collect currencies are
 * checked separately, from their entity list, since their icon paths cannot be found by a text
 * search.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppDataEntities } from '@/domain/constants/app_data_entities';

import { svgAsset } from '@/presentation/widgets/icon/svg_assets';

/**
 * Three levels up from `src/presentation/widgets/icon` is `src`, so moving this test to another
 * depth means changing the number of steps.
 */
const srcRoot = path.resolve(__dirname, '../../..');
/**
 * The `g` flag makes `match` return every whole path in a file instead of only the first with its
 * details. Only complete literals match: a path with a `${...}` in its name is not found, while
 * one inside a comment is.
 */
const iconPath = /assets\/icon\/[\w-]+\.svg/g;

/**
 * Collects full paths depth first, with `flatMap` joining each subdirectory's list to its parent's
 * and an empty list dropping an entry.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Directories such as `__fixtures__` are left out whole, so paths named only there need no
    // document.
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(full);
    // `icon_picture.tsx` passes and `svg_assets.test.ts` does not, so this test's own literals
    // never enter the table.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Every icon path the app's code names, with the file that names it (the registry aside).
const registry = new Set(['svg_assets.ts', 'svg_documents.ts']);
/**
 * The registry's files are skipped because each key there would count as a use of itself. The
 * `Set` removes repeats within one file, but a path named in two files gives two rows, so a
 * failure points at each place. `match` returns null for a file without icon paths, hence the
 * empty list.
 */
const named: ReadonlyArray<readonly [string, string]> = sourceFiles(srcRoot)
  .filter((file) => !registry.has(path.basename(file)))
  .flatMap((file) =>
    [...new Set(fs.readFileSync(file, 'utf8').match(iconPath) ?? [])].map(
      (icon) => [icon, path.relative(srcRoot, file)] as const,
    ),
  );

describe('the SVG registry', () => {
  // Guards the table itself: if the walk or the pattern stopped finding files, the table would
  // shrink and the checks below would prove little. Two paths known to be in use must be present,
  // and others may be.
  it('finds icon paths in the sources to check', () => {
    expect(named.map(([icon]) => icon)).toEqual(
      expect.arrayContaining(['assets/icon/world.svg', 'assets/icon/lock.svg']),
    );
  });

  it.each(named)('ships %s, named in %s', (icon) => {
    // A path with no document gives null, which `toMatch` rejects. The view box must stand in the
    // root tag, and since `.` does not cross a line break, a document has to be written on a
    // single line.
    expect(svgAsset(icon)).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]*>.*<\/svg>$/);
  });

  // Built from the symbol, so no literal path names them.
  it.each(AppDataEntities.collectCurrencies().map((currency) => [currency.name, currency.icon]))(
    'ships the %s coin, its ticker in white on its own colour',
    (_name, icon) => {
      // Goes through the same lookup as the screens, so a document registered later under a coin's
      // path would be the one checked.
      const xml = svgAsset(icon ?? '');
      // The disc's colour must be six uppercase hex digits, as in `#627EEA`; a lowercase or
      // three-digit colour fails.
      expect(xml).toMatch(/<circle [^>]*fill="#[0-9A-F]{6}"/);
      // Two or three capitals are accepted, such as WM or ETH, which are also the lengths the
      // coin's font sizes are chosen for.
      expect(xml).toMatch(/<text [^>]*fill="#FFFFFF"[^>]*>[A-Z]{2,3}<\/text>/);
    },
  );
});

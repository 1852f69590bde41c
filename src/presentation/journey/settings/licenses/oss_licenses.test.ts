/*
 * Covers the licence list from three sides: how loadLicenses merges and orders its two sources,
 * how bodyText cleans a text for display, and how sharedLicenses caches a read. Only the last
 * keeps state between calls, in its module, so its group resets that state before each test.
 */
import { InMemoryLicenseFiles } from '@/platform/licenses/license_files';

import { resetSharedLicenses, sharedLicenses } from './licenses_once';
import { bodyText, type LicenseEntry, loadLicenses, Package } from './oss_licenses';

const built = (name: string, version = '1.0.0') =>
  new Package({ name, version, description: `${name} package`, license: 'MIT' });

describe('loadLicenses', () => {
  it('sorts by code units: upper case, then the underscore, then lower case', async () => {
    // The first characters have code units 90 for "Z", 95 for "_", 97 for "a" and 122 for "z". A
    // locale-aware comparison would order these names differently.
    const list = await loadLicenses([built('zod'), built('_internal'), built('Zebra'), built('apple')], []);
    expect(list.map((pkg) => pkg.name)).toEqual(['Zebra', '_internal', 'apple', 'zod']);
  });

  it('makes one bare package per registry name, its paragraphs joined by blank lines across entries', async () => {
    const registry: LicenseEntry[] = [
      { packages: ['icons', 'fonts'], paragraphs: ['First.', 'Second.'] },
      { packages: ['icons'], paragraphs: ['Third.'] },
    ];
    const list = await loadLicenses([], registry);
    expect(list.map((pkg) => [pkg.name, pkg.license])).toEqual([
      ['fonts', 'First.\n\nSecond.'],
      ['icons', 'First.\n\nSecond.\n\nThird.'],
    ]);
    // The title joins name and version with a space, so an empty version leaves "icons " with the
    // space at its end.
    const icons = list[1];
    expect([icons.title, icons.description, icons.homepage, icons.version]).toEqual(['icons ', '', null, '']);
  });

  it('keeps a name that is in both sources twice, and the build-time list unchanged', async () => {
    const buildTime = [built('react')];
    const list = await loadLicenses(buildTime, [{ packages: ['react'], paragraphs: ['Notice.'] }]);
    // The two entries compare as equal by name, so the check accepts them in either order.
    expect(list.map((pkg) => pkg.version)).toEqual(expect.arrayContaining(['1.0.0', '']));
    expect(list).toHaveLength(2);
    expect(buildTime).toHaveLength(1);
  });

  it('passes a failing registry on to the caller', async () => {
    // Yields one good entry before throwing, to show that a failure midway rejects the whole call
    // instead of returning a partial list.
    async function* failing(): AsyncIterable<LicenseEntry> {
      yield { packages: ['a'], paragraphs: ['x'] };
      throw new Error('registry unreadable');
    }
    await expect(loadLicenses([], failing())).rejects.toThrow('registry unreadable');
  });
});

describe('bodyText', () => {
  it.each([
    [
      'source-comment slashes and indentation',
      '// Copyright A\n//   line two\n// ',
      'Copyright A\nline two\n',
    ],
    ['only one leading pair of slashes', '//// kept', '// kept'],
    ['blank lines', 'MIT\n\n  Permission  ', 'MIT\n\nPermission'],
    ['slashes inside a line', 'see https://example.org', 'see https://example.org'],
  ])('takes off %s', (_case, license, shown) => {
    // In the first case "//   line two" loses its slashes, then its outer spaces, and the last
    // line "// " becomes empty but stays as a line, hence the newline at the end.
    expect(bodyText(license)).toBe(shown);
  });
});

describe('sharedLicenses', () => {
  beforeEach(() => resetSharedLicenses());

  it('reads the files once and serves every later opening the same list', async () => {
    const files = new InMemoryLicenseFiles(
      [{ name: 'react-native', version: '0.85.3', description: 'A framework', license: 'MIT License' }],
      [{ packages: ['Icons'], paragraphs: ['Apache 2.0'] }],
    );
    const first = await sharedLicenses(files);
    const second = await sharedLicenses(files);
    // Compares identity, not content: both calls must give the very same array.
    expect(second).toBe(first);
    expect(files.reads).toBe(1);
    expect(first.map((pkg) => pkg.title)).toEqual(['Icons ', 'react-native 0.85.3']);
  });

  it('reads again after a failed read, and refuses entries that are not licences', async () => {
    // No reset happens between the three calls here. Each failed read has to clear the cache by
    // itself, or the last call would get the first rejection again.
    await expect(sharedLicenses(new InMemoryLicenseFiles([{ version: '1' }]))).rejects.toThrow(
      'needs a name',
    );
    await expect(sharedLicenses(new InMemoryLicenseFiles({}))).rejects.toThrow('must be a list');
    const list = await sharedLicenses(new InMemoryLicenseFiles([{ name: 'a', license: 'MIT' }]));
    expect(list.map((pkg) => pkg.name)).toEqual(['a']);
  });
});

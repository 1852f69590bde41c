/*
 * Tests the start-up chunk check in two ways: through a fake web export on disk, where the page
 * names the scripts and the map beside each script names its sources, and through source lists
 * handed straight to `findViolations`. The export lives in a temporary folder made before each
 * test and removed after it, so `dir` holds a usable path only while a test runs. Tests that need
 * scripts write them with `script` before reading them back.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferredScripts, findViolations, sourcesOf, startupScripts } from './check_startup_chunk';

describe('the start-up chunk check', () => {
  let dir: string;

  beforeEach(() => {
    // `mkdtempSync` adds random characters to the prefix, so runs at the same time do not share a
    // folder.
    dir = mkdtempSync(path.join(os.tmpdir(), 'startup-chunk-'));
    // `script` creates no folders itself, so this path must exist before its first call.
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function script(name: string, sources: string[]): void {
    const file = path.join(dir, '_expo/static/js/web', name);
    writeFileSync(file, '');
    // Only `sources` matters to the check; the script body stays empty because `sourcesOf` reads
    // the map and never the script.
    writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, mappings: '' }));
  }

  it('reads the scripts that index.html loads, not the lazy chunks beside them', () => {
    script('index-1.js', ['/src/main.tsx', '/node_modules/react/index.js']);
    // This chunk would break a rule if it were read, so the empty result below also shows that
    // scripts are found through the page and not by listing the folder.
    script('lottie-2.js', ['/node_modules/lottie-web/build/player/lottie.js']);
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    const scripts = startupScripts(dir);
    expect(scripts).toEqual([path.join(dir, '_expo/static/js/web/index-1.js')]);
    expect(findViolations(scripts.map((file) => ({ script: file, sources: sourcesOf(file) })))).toEqual([]);
  });

  it('reads the deferred shared chunk apart from the scripts, and holds it to the same rules', () => {
    script('index-1.js', ['/src/main.tsx']);
    script('__common-2.js', ['/src/feed.tsx', '/node_modules/lottie-web/build/player/lottie.js']);
    // The chunk is named by a meta tag and not by a script tag, so each of the two readers must
    // find its own file and leave out the other's.
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head><meta name="deferred-chunk" content="/_expo/static/js/web/__common-2.js" /></head>' +
        '<body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    const common = path.join(dir, '_expo/static/js/web/__common-2.js');
    expect(startupScripts(dir)).toEqual([path.join(dir, '_expo/static/js/web/index-1.js')]);
    expect(deferredScripts(dir)).toEqual([common]);
    // Passing `undefined` keeps the default rules, while `{}` replaces `process.env`, so a
    // variable set on the machine cannot switch a rule off.
    const violations = findViolations([{ script: common, sources: sourcesOf(common) }], undefined, {});
    // The rule's wording is left open, but the sources are exact: `/src/feed.tsx` shares the chunk
    // and must not be listed as a hit.
    expect(violations.map(({ rule, sources }) => [rule, sources])).toEqual([
      [expect.any(String), ['/node_modules/lottie-web/build/player/lottie.js']],
    ]);
  });

  // Each row must trip exactly one rule, since a violation is made per rule and script; a source
  // that two rules matched would give two. The nested copy of viem shows that a package is caught
  // below another package's node_modules too.
  it.each([
    ['viem', '/node_modules/viem/_esm/utils/address/getAddress.js'],
    ['a nested copy of viem', '/node_modules/some-wallet/node_modules/viem/_esm/index.js'],
    ['the curves', '/node_modules/@noble/curves/esm/secp256k1.js'],
    ['WalletConnect', '/node_modules/@walletconnect/sign-client/dist/index.es.js'],
    ['XMTP', '/node_modules/@xmtp/xmtp-js/dist/index.js'],
    ['lottie-web', '/node_modules/lottie-web/build/player/lottie.js'],
    ['html2canvas', '/node_modules/html2canvas/dist/html2canvas.esm.js'],
    ['firebase', '/node_modules/@firebase/app/dist/esm/index.esm.js'],
    ["graphql's root index", '/node_modules/graphql/index.mjs'],
    ["graphql's validation", '/node_modules/graphql/validation/validate.mjs'],
    ["rxjs's root index", '/node_modules/rxjs/dist/esm5/index.js'],
    ['the kit gallery', '/src/presentation/journey/kit_gallery/kit_gallery_screen.tsx'],
    ['the SVG renderer', '/node_modules/react-native-svg/lib/module/xml.js'],
    ['the toast library', '/node_modules/react-native-toast-message/lib/index.js'],
    ['expo-constants', '/node_modules/expo-constants/build/Constants.js'],
    ['expo-application', '/node_modules/expo-application/build/Application.js'],
  ])('refuses %s', (_name, source) => {
    const violations = findViolations(
      [{ script: 'index.js', sources: ['/src/main.tsx', source] }],
      undefined,
      {},
    );
    expect(violations).toHaveLength(1);
    expect(violations[0].sources).toEqual([source]);
  });

  // These are near misses of the refused rows: `rxjs/dist/esm5/internal/Subject.js` passes where
  // `rxjs/dist/esm5/index.js` does not, and `viem-like` must not match as `viem`.
  it.each([
    ['the GraphQL parser', '/node_modules/graphql/language/parser.mjs'],
    ['rxjs modules', '/node_modules/rxjs/dist/esm5/internal/Subject.js'],
    ['@noble/hashes', '/node_modules/@noble/hashes/esm/sha3.js'],
    ['a package whose name starts like a refused one', '/node_modules/viem-like/index.js'],
  ])('lets %s through', (_name, source) => {
    expect(findViolations([{ script: 'index.js', sources: [source] }], undefined, {})).toEqual([]);
  });

  it('lets firebase load at start only in a build that selects a Firebase service', () => {
    // The same source is judged under three environments. A rule whose `allowedWhen` accepts the
    // environment is dropped before any source is matched, and either variable alone is enough for
    // that.
    const scripts = [{ script: 'index.js', sources: ['/node_modules/firebase/app/dist/esm/index.esm.js'] }];
    expect(findViolations(scripts, undefined, {})).toHaveLength(1);
    expect(findViolations(scripts, undefined, { EXPO_PUBLIC_REMOTE_CONFIG_SOURCE: 'firebase' })).toEqual([]);
    expect(findViolations(scripts, undefined, { EXPO_PUBLIC_ANALYTICS_SOURCE: 'firebase' })).toEqual([]);
  });

  it('fails plainly for a build made without source maps', () => {
    // The script exists but has no map, so the error comes from the check for the map file, before
    // any JSON is parsed.
    writeFileSync(path.join(dir, 'index.js'), '');
    expect(() => sourcesOf(path.join(dir, 'index.js'))).toThrow(/is missing: build with source maps/);
  });
});

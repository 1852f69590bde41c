/*
 * Runs the rewriting of index.html on a tiny exported page, once through the version that reads
 * and writes a folder and otherwise on plain strings. The cases put their pages together from the
 * script tags below.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startupScripts } from './check_startup_chunk';
import { deferCommonChunk, deferCommonChunkIn } from './defer_common_chunk';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-3.js" defer></script>';
const page = (scripts: string) =>
  `<!doctype html>\n<html>\n  <head>\n    <title>tovra</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  ${scripts}\n</body>\n</html>`;

describe('deferring the shared chunk of the web export', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'defer-common-'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes its script tag out of index.html and names it in the head, the other scripts in their order', () => {
    writeFileSync(path.join(dir, 'index.html'), page(runtime + common + entry));
    expect(deferCommonChunkIn(dir)).toBe('/_expo/static/js/web/__common-2.js');

    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The tag must sit directly before the closing head tag. Had the chunk been split, two more
    // meta tags would stand between them, so this pins the unsplit result.
    expect(html).toContain(
      '<meta name="deferred-chunk" content="/_expo/static/js/web/__common-2.js" />\n  </head>',
    );
    // Deferred scripts run in document order, so the runtime has to stay ahead of the entry chunk.
    expect(startupScripts(dir)).toEqual(
      ['__expo-metro-runtime-1.js', 'index-3.js'].map((name) => path.join(dir, '_expo/static/js/web', name)),
    );
    // A second run finds nothing left to move.
    expect(deferCommonChunk(html)).toEqual({ html, chunk: null });
  });

  // The second page does not match because the pattern needs a slash right before __common and a
  // hyphen right after it.
  it.each([
    ['an export without a shared chunk', page(runtime + entry)],
    ['a page whose own script only ends in common', page('<script src="/js/not__common.js"></script>')],
  ])('leaves %s as it is', (_name, html) => {
    expect(deferCommonChunk(html)).toEqual({ html, chunk: null });
  });

  // Renaming -2 to -4 gives a second, distinct chunk, so the count is 2. The headless page has one
  // chunk and fails at the later head check.
  it.each([
    ['two shared chunks', page(runtime + common + common.replace('-2', '-4') + entry), /2 shared chunks/],
    ['a page without a head', `<body>${runtime}${common}${entry}</body>`, /no <\/head>/],
  ])('refuses %s rather than guess', (_name, html, message) => {
    expect(() => deferCommonChunk(html)).toThrow(message);
  });
});

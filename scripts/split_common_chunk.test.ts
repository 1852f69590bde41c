/*
 * Builds small web exports in a temporary folder, splits their shared chunk and checks the files
 * left on disk. The fixtures are `__d(...)` lines with source maps of their own, so the parser,
 * the dependency walk and the map rewriting run on actual files. The first suite calls
 * `splitCommonChunkIn` directly and reads the parts back through `parseChunk` and their new maps;
 * the second goes through `deferCommonChunkIn` and checks `index.html`. A successful split deletes
 * the shared chunk, so each test needs a freshly written folder.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { sourcesOf } from './check_startup_chunk';
import { deferCommonChunkIn } from './defer_common_chunk';
import { parseChunk, splitCommonChunkIn } from './split_common_chunk';

/**
 * Serves both as a URL prefix and, through `path.join(dir, web)`, as a folder below the fixture's
 * root.
 */
const web = '/_expo/static/js/web';

interface FixtureModule {
  readonly id: number;
  readonly source: string;
  readonly deps: readonly number[];
  /** Dependencies that live in another chunk, by the address of that chunk. */
  readonly imports?: Readonly<Record<number, string>>;
  /** A body that takes more than one line, as a template literal's line break leaves it. */
  readonly body?: string;
}

/**
 * Without `imports` the dependency map is a plain array. With them it is an object keyed by
 * position, plus `paths`: module 1 of the first suite gives
 * `{"0":2,"1":20,"2":22,"3":40,"paths":{...}}`. The parser takes the ids that `paths` names as
 * reached by import only, so module 2 alone stays a dependency the entry runs with.
 */
function moduleText({ id, deps, imports, body }: FixtureModule): string {
  const map =
    imports === undefined
      ? JSON.stringify(deps)
      : JSON.stringify({ ...Object.fromEntries(deps.map((dep, index) => [index, dep])), paths: imports });
  // The parser finds a module by `__d(` at the start of a line and by the closing brace, id and
  // map at the end of one, so this shape must hold.
  return `__d(function(g,r,i,a,m,e,d){${body ?? `e.id=${id}`}},${id},${map});`;
}

/** A chunk as the web export writes it, with a map that gives each module's line its source. */
function writeChunk(dir: string, name: string, modules: readonly FixtureModule[]): string {
  const generator = new SourceMapGenerator({ file: name });
  const lines: string[] = [];
  for (const module of modules) {
    const text = moduleText(module).split('\n');
    text.forEach((_line, offset) =>
      generator.addMapping({
        generated: { line: lines.length + offset + 1, column: 0 },
        original: { line: offset + 1, column: 0 },
        source: module.source,
      }),
    );
    lines.push(...text);
  }
  const file = path.join(dir, web, name);
  // The two closing comments belong to no module: the parser must step back over them to find
  // where the last one ends.
  writeFileSync(file, `${lines.join('\n')}\n//# sourceMappingURL=${name}.map\n//# debugId=1\n`);
  writeFileSync(`${file}.map`, generator.toString());
  return `${web}/${name}`;
}

/** Module ids of a chunk, each with the source its map gives the module's first line. */
function modulesWithSources(file: string): [number, string | null][] {
  const consumer = new SourceMapConsumer(readFileSync(`${file}.map`, 'utf8'));
  // `firstLine` counts from 0 and the map from 1, hence the added one.
  return parseChunk(readFileSync(file, 'utf8')).modules.map((module) => [
    module.id,
    consumer.originalPositionFor({ line: module.firstLine + 1, column: 0 }).source,
  ]);
}

/**
 * The line breaks and indents matter: the page test compares the tags placed before `</head>` with
 * their whitespace.
 */
const page = (scripts: readonly string[]) =>
  `<!doctype html>\n<html>\n  <head>\n    <title>tovra</title>\n  </head>\n  <body>\n${scripts
    .map((src) => `  <script src="${src}" defer></script>\n`)
    .join('')}</body>\n</html>`;

const introSource = '/src/intro/app_intro_screen.tsx';
const fontsSource = '/src/fonts/app_fonts.web.ts';

describe('splitting the shared chunk of the web export', () => {
  let dir: string;
  let urls: Record<'entry' | 'common' | 'intro' | 'fonts' | 'main' | 'player', string>;

  // The entry imports the intro, the fonts and the main screen; the intro needs two shared
  // modules and imports the player, which needs a third; the main screen needs the rest.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'split-common-'));
    mkdirSync(path.join(dir, web), { recursive: true });
    const chunk = (name: string) => `${web}/${name}`;
    // Keyed by module id, not by position in `deps`.
    const imports = { 20: chunk('intro-1.js'), 22: chunk('fonts-1.js'), 40: chunk('main-1.js') };
    urls = {
      entry: writeChunk(dir, 'index-1.js', [
        { id: 1, source: '/index.ts', deps: [2, 20, 22, 40], imports },
        { id: 2, source: '/src/entry_util.ts', deps: [] },
      ]),
      common: writeChunk(dir, '__common-1.js', [
        { id: 10, source: '/src/shared/intro_part.ts', deps: [11, 2] },
        { id: 11, source: '/node_modules/small/index.js', deps: [] },
        { id: 12, source: '/src/shared/card.tsx', deps: [13, 11] },
        { id: 13, source: '/src/shared/player_part.ts', deps: [] },
        { id: 14, source: '/src/shared/texts.ts', deps: [], body: 'e.text=`two\nlines`' },
      ]),
      intro: writeChunk(dir, 'intro-1.js', [
        { id: 20, source: introSource, deps: [10, 30], imports: { 30: chunk('player-1.js') } },
      ]),
      fonts: writeChunk(dir, 'fonts-1.js', [{ id: 22, source: fontsSource, deps: [] }]),
      main: writeChunk(dir, 'main-1.js', [
        { id: 40, source: '/src/main/main_screen.tsx', deps: [41, 12] },
        { id: 41, source: '/src/main/main_view.tsx', deps: [14] },
      ]),
      player: writeChunk(dir, 'player-1.js', [{ id: 30, source: '/src/player/player.tsx', deps: [13] }]),
    };
    writeFileSync(
      path.join(dir, 'index.html'),
      page([`${web}/__expo-metro-runtime-1.js`, urls.common, urls.entry]),
    );
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const file = (url: string) => path.join(dir, url);

  it('gives the start-up chunks the shared modules they run with, the rest a part of its own, each with its map', () => {
    // Traced from module 20: it runs with 10, which brings 11 and 2. Module 2 belongs to the
    // entry, so only 10 and 11 form the start-up part. Module 22 needs nothing shared.
    const split = splitCommonChunkIn(dir, [urls.entry], urls.common, [introSource, fontsSource]);
    if (split === null) throw new Error('nothing was split');

    // The player is an import of the intro, not a module it runs with: its shared module waits.
    expect(modulesWithSources(file(split.startup))).toEqual([
      [10, '/src/shared/intro_part.ts'],
      [11, '/node_modules/small/index.js'],
    ]);
    // Module 12 also depends on 11, which is not repeated here: a shared module lands in exactly
    // one part.
    expect(modulesWithSources(file(split.later))).toEqual([
      [12, '/src/shared/card.tsx'],
      [13, '/src/shared/player_part.ts'],
      [14, '/src/shared/texts.ts'],
    ]);
    expect(sourcesOf(file(split.startup)).sort()).toEqual([
      '/node_modules/small/index.js',
      '/src/shared/intro_part.ts',
    ]);
    // The two-line module keeps its line break and its closing map, so the cut did not fall inside
    // the template literal.
    expect(readFileSync(file(split.later), 'utf8')).toContain('e.text=`two\nlines`},14,[]);');
    // Only the intro and the fonts run without the later part; the player and the main screen reach it.
    expect(split.startupOnly).toEqual([20, 22]);
    expect(existsSync(file(urls.common))).toBe(false);
    expect(existsSync(`${file(urls.common)}.map`)).toBe(false);
  });

  it('leaves the chunk whole when the start imports none of the on-demand chunks', () => {
    // No module's source ends with this path, so there are no start-up roots, the start-up part
    // would be empty, and null comes back before anything is written or deleted.
    expect(splitCommonChunkIn(dir, [urls.entry], urls.common, ['/src/nowhere.tsx'])).toBeNull();
    expect(existsSync(file(urls.common))).toBe(true);
    expect(readdirSync(path.join(dir, web)).filter((name) => name.startsWith('__common'))).toEqual([
      '__common-1.js',
      '__common-1.js.map',
    ]);
  });
});

describe('the page of an export whose shared chunk is split', () => {
  it('names the start-up part as the deferred chunk, then the later part and the modules that run without it', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'split-page-'));
    try {
      mkdirSync(path.join(dir, web), { recursive: true });
      const entry = writeChunk(dir, 'index-1.js', [
        {
          id: 1,
          source: '/index.ts',
          deps: [20, 40],
          imports: { 20: `${web}/intro-1.js`, 40: `${web}/main-1.js` },
        },
      ]);
      const common = writeChunk(dir, '__common-1.js', [
        { id: 10, source: '/src/shared/a.ts', deps: [] },
        { id: 12, source: '/src/shared/b.ts', deps: [] },
      ]);
      // `startupChunkSources` lists this path but not that of the main screen. Module 20 needs
      // only 10, which leaves 12 for the later part; module 40 needs 12 as well, so 20 alone runs
      // without it.
      writeChunk(dir, 'intro-1.js', [
        { id: 20, source: '/src/presentation/journey/onboarding/intro/app_intro_screen.tsx', deps: [10] },
      ]);
      writeChunk(dir, 'main-1.js', [{ id: 40, source: '/src/main.tsx', deps: [10, 12] }]);
      writeFileSync(path.join(dir, 'index.html'), page([common, entry]));

      const startup = deferCommonChunkIn(dir);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      // The name carries a hash of the content, so it is looked up by pattern. If there is no such
      // file, `later` is undefined and the check of the page fails.
      const later = readdirSync(path.join(dir, web)).find((name) =>
        /^__common-later-[0-9a-f]+\.js$/.test(name),
      );
      expect(startup).toMatch(/^\/_expo\/static\/js\/web\/__common-startup-[0-9a-f]+\.js$/);
      expect(html).toContain(
        `<meta name="deferred-chunk" content="${startup}" />\n` +
          `    <meta name="deferred-chunk-later" content="${web}/${later}" />\n` +
          '    <meta name="deferred-chunk-startup-only" content="20" />\n  </head>',
      );
      // The old file is gone after a split, so a script tag still naming it would load nothing.
      expect(html).not.toContain('__common-1.js');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

/** One `__d(factory, id, dependencies)` of a Metro web chunk. */
export interface ChunkModule {
  readonly id: number;
  /** Every module its dependency map names, in order. */
  readonly deps: readonly number[];
  /** Those of them that live in a chunk of their own: they are reached through `import()` only. */
  readonly asyncDeps: readonly number[];
  /** Its text, from `__d(` to the end of the call, and the first and last line it takes (0-based). */
  readonly text: string;
  readonly firstLine: number;
  readonly lastLine: number;
}

export interface ParsedChunk {
  readonly modules: readonly ChunkModule[];
  /** The chunk's URLs of the on-demand chunks its modules import, by module id. */
  readonly paths: Readonly<Record<string, string>>;
}

const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?\s*$/;

/**
 * The modules of a chunk as the web export writes it: each `__d(` starts a line. Lines of
 * anything else (the runtime's preludes, `__r(…)` calls, the map comments) are left out.
 */
export function parseChunk(text: string): ParsedChunk {
  const lines = text.split('\n');
  const modules: ChunkModule[] = [];
  const paths: Record<string, string> = {};
  let start = -1;
  const close = (end: number) => {
    if (start < 0) return;
    // A module's text may take several lines (a template literal keeps its line breaks).
    let last = end;
    while (last > start && !moduleEnd.test(lines[last])) last -= 1;
    const body = lines.slice(start, last + 1).join('\n');
    const match = moduleEnd.exec(lines[last]);
    if (!match) throw new Error(`a module of the chunk at line ${start + 1} has no dependency map`);
    const map = JSON.parse(match[2]) as number[] | Record<string, number | Record<string, string>>;
    const own = Array.isArray(map) ? {} : ((map.paths as Record<string, string> | undefined) ?? {});
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => /^\d+$/.test(key))
          .sort(([a], [b]) => Number(a) - Number(b))
          .map(([, value]) => value as number);
    Object.assign(paths, own);
    modules.push({
      id: Number(match[1]),
      deps,
      asyncDeps: deps.filter((dep) => own[String(dep)] !== undefined),
      text: body,
      firstLine: start,
      lastLine: last,
    });
    start = -1;
  };
  lines.forEach((line, index) => {
    if (!line.startsWith('__d(')) return;
    close(index - 1);
    start = index;
  });
  close(lines.length - 1);
  return { modules, paths };
}

/**
 * The modules that `roots` run with, through every dependency that is not an import of another
 * chunk: those load with their own chunk, through the async-require.
 */
export function moduleClosure(
  roots: Iterable<number>,
  modules: ReadonlyMap<number, ChunkModule>,
): Set<number> {
  const reached = new Set<number>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop() as number;
    if (reached.has(id)) continue;
    reached.add(id);
    const module = modules.get(id);
    if (!module) continue;
    const viaImport = new Set(module.asyncDeps);
    for (const dep of module.deps) if (!viaImport.has(dep)) pending.push(dep);
  }
  return reached;
}

export interface CommonSplit {
  /** The shared modules that the start-up chunks run with. */
  readonly startup: ReadonlySet<number>;
  /** The rest of the shared chunk. */
  readonly later: ReadonlySet<number>;
  /** The on-demand modules that run with the start-up part alone, in order. */
  readonly startupOnly: readonly number[];
}

/**
 * Which shared modules the start needs: those that the on-demand modules `startupRoots` run with.
 * Every other on-demand module that needs none of the rest runs with that part alone too.
 */
export function splitCommon(
  common: ReadonlySet<number>,
  modules: ReadonlyMap<number, ChunkModule>,
  onDemand: Iterable<number>,
  startupRoots: Iterable<number>,
): CommonSplit {
  const startup = new Set([...moduleClosure(startupRoots, modules)].filter((id) => common.has(id)));
  const later = new Set([...common].filter((id) => !startup.has(id)));
  const startupOnly = [...new Set(onDemand)]
    .filter((id) => [...moduleClosure([id], modules)].every((reached) => !later.has(reached)))
    .sort((a, b) => a - b);
  return { startup, later, startupOnly };
}

/** Source paths as the export's maps give them ("/src/…", "/node_modules/…"). */
function moduleSources(chunk: ParsedChunk, mapText: string): Map<number, string> {
  const consumer = new SourceMapConsumer(mapText);
  const byLine = new Map<number, string>();
  consumer.eachMapping((mapping) => {
    if (mapping.source && !byLine.has(mapping.generatedLine))
      byLine.set(mapping.generatedLine, mapping.source);
  });
  const sources = new Map<number, string>();
  for (const module of chunk.modules) {
    const source = byLine.get(module.firstLine + 1);
    if (source !== undefined) sources.set(module.id, source);
  }
  return sources;
}

/** The chunk's lines `lines` (0-based, in order) as a file of their own, with their map. */
function chunkPart(
  modules: readonly ChunkModule[],
  mapText: string,
  name: (hash: string) => string,
): { readonly file: string; readonly text: string; readonly map: string } {
  const body = modules.map((module) => module.text).join('\n');
  const hash = createHash('md5').update(body).digest('hex');
  const file = name(hash);
  const consumer = new SourceMapConsumer(mapText);
  const generator = new SourceMapGenerator({ file });
  const newLine = new Map<number, number>();
  let next = 1;
  for (const module of modules) {
    for (let line = module.firstLine; line <= module.lastLine; line += 1) newLine.set(line + 1, next++);
  }
  const used = new Set<string>();
  consumer.eachMapping((mapping) => {
    const line = newLine.get(mapping.generatedLine);
    if (line === undefined) return;
    if (!mapping.source || mapping.originalLine === null || mapping.originalColumn === null) {
      generator.addMapping({ generated: { line, column: mapping.generatedColumn } });
      return;
    }
    used.add(mapping.source);
    generator.addMapping({
      generated: { line, column: mapping.generatedColumn },
      original: { line: mapping.originalLine, column: mapping.originalColumn },
      source: mapping.source,
      name: mapping.name ?? undefined,
    });
  });
  for (const source of used) {
    const content = consumer.sourceContentFor(source, true);
    if (content !== null) generator.setSourceContent(source, content);
  }
  return {
    file,
    text: `${body}\n//# sourceMappingURL=${path.posix.basename(file)}.map\n`,
    map: generator.toString(),
  };
}

export interface SplitResult {
  /** The shared chunk's start-up part and its later part, as the page names them. */
  readonly startup: string;
  readonly later: string;
  readonly startupOnly: readonly number[];
}

/**
 * Splits the export's shared chunk (`commonUrl`, an address of the page) in two: the modules that
 * the start-up chunks run with (the on-demand chunks whose first module's source is one of
 * `startupSources`) and the rest. Every chunk that the page reaches is read to follow the
 * modules' dependencies. Gives null, and leaves the chunk as it is, when either part would be
 * empty or the chunk has no source map.
 */
export function splitCommonChunkIn(
  exportDir: string,
  entryUrls: readonly string[],
  commonUrl: string,
  startupSources: readonly string[],
): SplitResult | null {
  const fileOf = (url: string) => path.join(exportDir, decodeURI(url.split(/[?#]/)[0]).replace(/^\//, ''));
  // Without its map the chunk's modules cannot be told apart by source: it stays whole.
  if (!existsSync(fileOf(commonUrl)) || !existsSync(`${fileOf(commonUrl)}.map`)) return null;
  const parsed = new Map<string, ParsedChunk>();
  const pending = [...entryUrls, commonUrl];
  while (pending.length > 0) {
    const url = pending.pop() as string;
    if (parsed.has(url) || !existsSync(fileOf(url))) continue;
    const chunk = parseChunk(readFileSync(fileOf(url), 'utf8'));
    parsed.set(url, chunk);
    pending.push(...Object.values(chunk.paths));
  }
  const modules = new Map<number, ChunkModule>();
  for (const chunk of parsed.values()) for (const module of chunk.modules) modules.set(module.id, module);
  const common = parsed.get(commonUrl) as ParsedChunk;

  // An on-demand chunk's module ids, by the address the async-require loads it from.
  const onDemand = new Map<string, number[]>();
  for (const chunk of parsed.values()) {
    for (const [id, url] of Object.entries(chunk.paths)) {
      const ids = onDemand.get(url) ?? [];
      if (!ids.includes(Number(id))) ids.push(Number(id));
      onDemand.set(url, ids);
    }
  }
  const startupRoots: number[] = [];
  for (const [url, ids] of onDemand) {
    const chunk = parsed.get(url);
    const mapFile = `${fileOf(url)}.map`;
    if (!chunk || !existsSync(mapFile)) continue;
    const sources = moduleSources(chunk, readFileSync(mapFile, 'utf8'));
    for (const id of ids) {
      const source = sources.get(id);
      if (source !== undefined && startupSources.some((wanted) => source.endsWith(wanted)))
        startupRoots.push(id);
    }
  }
  const split = splitCommon(
    new Set(common.modules.map((module) => module.id)),
    modules,
    [...onDemand.values()].flat(),
    startupRoots,
  );
  if (split.startup.size === 0 || split.later.size === 0) return null;

  const commonFile = fileOf(commonUrl);
  const mapText = readFileSync(`${commonFile}.map`, 'utf8');
  const folder = path.posix.dirname(commonUrl);
  const parts = (['startup', 'later'] as const).map((part) => {
    const ids = part === 'startup' ? split.startup : split.later;
    const written = chunkPart(
      common.modules.filter((module) => ids.has(module.id)),
      mapText,
      (hash) => `__common-${part}-${hash}.js`,
    );
    writeFileSync(path.join(path.dirname(commonFile), written.file), written.text);
    writeFileSync(path.join(path.dirname(commonFile), `${written.file}.map`), written.map);
    return `${folder}/${written.file}`;
  });
  rmSync(commonFile);
  rmSync(`${commonFile}.map`);
  return { startup: parts[0], later: parts[1], startupOnly: split.startupOnly };
}

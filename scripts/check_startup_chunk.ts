import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { deferredChunkMetaName } from '../metro/deferred_chunk';
import { runCheck } from './run_check';
import { type BuildEnv, type StartupChunkRule, startupChunkRules } from './startup_chunk_rules';

/** The scripts that index.html loads, as paths under the export folder, in page order. */
export function startupScripts(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => exportedFile(exportDir, src));
}

/** The file under the export folder that a page's address of it names. */
function exportedFile(exportDir: string, src: string): string {
  return path.join(exportDir, decodeURI(src.split(/[?#]/)[0]).replace(/^\//, ''));
}

/**
 * The shared chunk that index.html names instead of loading (scripts/defer_common_chunk.ts). It
 * loads with the first on-demand import, which start-up itself makes, so it is held to the same
 * rules as the scripts of the page.
 */
export function deferredScripts(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(new RegExp(`<meta\\b[^>]*\\bname="${deferredChunkMetaName}"[^>]*>`, 'g'))]
    .map(([tag]) => /\bcontent="([^"]+)"/.exec(tag)?.[1])
    .filter((src): src is string => src !== undefined)
    .map((src) => exportedFile(exportDir, src));
}

/** The source files that went into a script, from the source map written beside it. */
export function sourcesOf(script: string): string[] {
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) {
    throw new Error(`${mapFile} is missing: build with source maps (npm run build:web)`);
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: unknown };
  if (!Array.isArray(map.sources)) throw new Error(`${mapFile} lists no sources`);
  return map.sources.filter((source): source is string => typeof source === 'string');
}

export interface Violation {
  readonly rule: string;
  readonly script: string;
  /** The first few offending sources. */
  readonly sources: readonly string[];
}

export function findViolations(
  scripts: readonly { readonly script: string; readonly sources: readonly string[] }[],
  rules: readonly StartupChunkRule[] = startupChunkRules,
  env: BuildEnv = process.env,
): Violation[] {
  return rules
    .filter((rule) => !rule.allowedWhen?.(env))
    .flatMap((rule) =>
      scripts.flatMap(({ script, sources }) => {
        const hits = sources.filter((source) => rule.matches(source));
        return hits.length === 0 ? [] : [{ rule: rule.name, script, sources: hits.slice(0, 3) }];
      }),
    );
}

function main(): number {
  const exportDir = path.resolve(process.argv[2] ?? 'dist');
  const scripts = [...startupScripts(exportDir), ...deferredScripts(exportDir)].map((script) => ({
    script: path.relative(exportDir, script),
    sources: sourcesOf(script),
  }));
  if (scripts.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  const violations = findViolations(scripts);
  if (violations.length === 0) {
    console.log(`start-up chunk: ${scripts.length} script(s), nothing that a later route needs`);
    return 0;
  }
  console.error('start-up chunk: modules that only a later route needs load before the first frame:');
  for (const { rule, script, sources } of violations) {
    console.error(`  ${rule}, in ${script}: ${sources.join(', ')}`);
  }
  console.error(
    'Load them from a lazy route screen (lazyScreen) or at their point of use (lazyModule); see scripts/startup_chunk_rules.ts.',
  );
  return 1;
}

if (require.main === module) runCheck(main);

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferredChunkMetaName, laterChunkMetaName, startupOnlyMetaName } from '../metro/deferred_chunk';
import { splitCommonChunkIn } from './split_common_chunk';
import { startupChunkSources } from './startup_chunk_rules';

const commonScriptTag = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*>\s*<\/script>/g;

/**
 * The web export's index.html, with the shared chunk of the on-demand chunks (Expo's `__common`)
 * no longer loaded by the page: its script tag becomes a meta tag naming it, from which the app's
 * async-require loads it at the first on-demand import (metro/async_require.js). The first screen
 * then downloads and parses only the entry chunk. A page without that chunk is left as it is.
 */
export function deferCommonChunk(html: string): { readonly html: string; readonly chunk: string | null } {
  const chunks = [...html.matchAll(commonScriptTag)].map(([, src]) => src);
  if (chunks.length === 0) return { html, chunk: null };
  if (chunks.length > 1)
    throw new Error(`index.html loads ${chunks.length} shared chunks: ${chunks.join(', ')}`);
  const chunk = chunks[0];
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the deferred chunk');
  const meta = `<meta name="${deferredChunkMetaName}" content="${chunk}" />`;
  return { html: html.replace(commonScriptTag, '').replace('</head>', `  ${meta}\n  </head>`), chunk };
}

/**
 * Rewrites an export folder's index.html; gives the chunk it deferred, if any. That chunk is then
 * split in two (scripts/split_common_chunk.ts): the page names the part that the start-up chunks
 * run with in place of the whole, and the rest, which loads before the first import that needs it,
 * in a tag of its own.
 */
export function deferCommonChunkIn(exportDir: string): string | null {
  const file = path.join(exportDir, 'index.html');
  const { html, chunk } = deferCommonChunk(readFileSync(file, 'utf8'));
  if (chunk === null) return null;
  const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
  const split = splitCommonChunkIn(exportDir, entries, chunk, startupChunkSources);
  if (split === null) {
    writeFileSync(file, html);
    return chunk;
  }
  const metas = [
    `<meta name="${laterChunkMetaName}" content="${split.later}" />`,
    `<meta name="${startupOnlyMetaName}" content="${split.startupOnly.join(',')}" />`,
  ];
  writeFileSync(
    file,
    html
      .replace(`content="${chunk}"`, `content="${split.startup}"`)
      .replace('</head>', `  ${metas.join('\n    ')}\n  </head>`),
  );
  return split.startup;
}

if (require.main === module) {
  try {
    const chunk = deferCommonChunkIn(path.resolve(process.argv[2] ?? 'dist'));
    console.log(
      chunk === null ? 'index.html: no shared chunk to defer' : `index.html: ${chunk} loads on demand`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

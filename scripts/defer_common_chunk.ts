import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferredChunkMetaName } from '../metro/deferred_chunk';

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

/** Rewrites an export folder's index.html; gives the chunk it deferred, if any. */
export function deferCommonChunkIn(exportDir: string): string | null {
  const file = path.join(exportDir, 'index.html');
  const { html, chunk } = deferCommonChunk(readFileSync(file, 'utf8'));
  if (chunk !== null) writeFileSync(file, html);
  return chunk;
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

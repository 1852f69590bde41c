import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const repoRoot = path.resolve(__dirname, '..');

/** Where the web build keeps the messaging worker: the app's bundle loads it from this address. */
export const XMTP_WORKER_DIR = 'xmtp';
export const XMTP_WORKER_SCRIPT = 'conversations_worker.js';

const ENTRY = path.join(repoRoot, 'src', 'component', 'xmtp', 'worker', 'conversations_web_worker_main.ts');
// The client's consent code is WebAssembly that its script loads from beside itself.
const WASM = path.join(
  repoRoot,
  'node_modules',
  '@xmtp',
  'user-preferences-bindings-wasm',
  'dist',
  'web',
  'user_preferences_bindings_wasm_bg.wasm',
);

/**
 * Builds the messaging worker into `<outputDir>/xmtp/`: its own module script holding the XMTP
 * client (which the app's own bundle never does), with the WASM beside it.
 */
export async function buildXmtpWorker(outputDir: string): Promise<void> {
  const dir = path.join(outputDir, XMTP_WORKER_DIR);
  mkdirSync(dir, { recursive: true });
  await build({
    entryPoints: [ENTRY],
    outfile: path.join(dir, XMTP_WORKER_SCRIPT),
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    sourcemap: true,
    legalComments: 'none',
    logLevel: 'warning',
    tsconfig: path.join(repoRoot, 'tsconfig.json'),
    // The client's browser build takes `window.crypto` as it loads; a worker has no window, but the
    // same crypto on its global scope.
    define: { 'process.env.NODE_ENV': '"production"', window: 'globalThis' },
    inject: [path.join(repoRoot, 'src', 'component', 'xmtp', 'worker', 'worker_buffer.ts')],
  });
  copyFileSync(WASM, path.join(dir, path.basename(WASM)));
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist'));
  buildXmtpWorker(outputDir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

/** Where the web build serves FFmpeg's WebAssembly build: the video editor loads it from here. */
export const FFMPEG_ASSETS_DIR = 'ffmpeg';

const CLASS_DIR = path.join(repoRoot, 'node_modules', '@ffmpeg', 'ffmpeg', 'dist', 'esm');
const CORE_DIR = path.join(repoRoot, 'node_modules', '@ffmpeg', 'core', 'dist', 'esm');

/**
 * Copies FFmpeg's class and worker modules into `<outputDir>/ffmpeg/` and its core (script and
 * WebAssembly) into `<outputDir>/ffmpeg/core/`. The app's bundle never holds them: the editor
 * imports them from these addresses when it opens, so they come from the app's own server.
 */
export function copyFfmpegAssets(outputDir: string): void {
  const dir = path.join(outputDir, FFMPEG_ASSETS_DIR);
  mkdirSync(path.join(dir, 'core'), { recursive: true });
  for (const name of readdirSync(CLASS_DIR)) {
    if (name.endsWith('.js')) copyFileSync(path.join(CLASS_DIR, name), path.join(dir, name));
  }
  for (const name of ['ffmpeg-core.js', 'ffmpeg-core.wasm']) {
    copyFileSync(path.join(CORE_DIR, name), path.join(dir, 'core', name));
  }
}

if (require.main === module) {
  copyFfmpegAssets(path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist')));
}

import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

/** Where the web build serves the QR code reader's WebAssembly: the camera scanner loads it from here. */
export const ZXING_ASSETS_DIR = 'zxing';

/** The reader that the camera module's BarcodeDetector polyfill was built against, not any other copy. */
export function zxingReaderSource(): string {
  const polyfill = path.dirname(require.resolve('barcode-detector', { paths: [repoRoot] }));
  return require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [polyfill] });
}

/** Copies the reader into `<outputDir>/zxing/`, so scanning needs no outside host. */
export function copyZxingAssets(outputDir: string): void {
  const dir = path.join(outputDir, ZXING_ASSETS_DIR);
  mkdirSync(dir, { recursive: true });
  copyFileSync(zxingReaderSource(), path.join(dir, 'zxing_reader.wasm'));
}

if (require.main === module) {
  copyZxingAssets(path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist')));
}

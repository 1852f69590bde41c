import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { hermesBundleOf } from '../scripts/check_device_bundle';
import { type Row } from './table';

const repoRoot = path.resolve(__dirname, '..');

/**
 * The Android bundle as a release build ships it (Hermes bytecode), exported afresh: its size on
 * the device and gzipped, as an app store download carries it. No target: a figure to watch.
 */
export function androidBundleRows(): Row[] {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tovra-bench-android-'));
  try {
    console.log('Exporting the Android bundle...');
    const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
      cwd: repoRoot,
      env: { ...process.env, CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`The Android export failed:\n${result.stdout}${result.stderr}`);
    const bundle = readFileSync(hermesBundleOf(outDir));
    return [
      { measure: 'Android bundle (Hermes), KiB', app: [bundle.length / 1024], against: null, digits: 0 },
      {
        measure: 'Android bundle gzip, KiB',
        app: [gzipSync(bundle, { level: 9 }).length / 1024],
        against: null,
        digits: 0,
      },
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

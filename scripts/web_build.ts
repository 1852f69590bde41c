import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { buildXmtpWorker } from './build_xmtp_worker';
import { copyFfmpegAssets } from './copy_ffmpeg_assets';
import { copyZxingAssets } from './copy_zxing_assets';
import { deferCommonChunkIn } from './defer_common_chunk';
import { writeAssetLinks } from './write_asset_links';
import { writeLicenses } from './write_licenses';

const repoRoot = path.resolve(__dirname, '..');

/** Where the road test finds the app as `npm start` builds it, beside the test build in dist/. */
export const ROAD_BUILD_DIR = path.join(repoRoot, 'dist-road');

type Env = Readonly<Record<string, string | undefined>>;

/** `npm start`'s build settings: the caller's, and the sandbox's test wallets unless told otherwise. */
export function startBuildEnv(env: Env): Record<string, string | undefined> {
  return { ...env, EXPO_PUBLIC_SANDBOX_WALLET: env.EXPO_PUBLIC_SANDBOX_WALLET ?? '1' };
}

/**
 * What `npm start` builds on a fresh clone: none of the caller's own build settings (the test
 * build's hooks and gallery least of all) reach it.
 */
export function roadBuildEnv(env: Env): Record<string, string | undefined> {
  const plain = Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return startBuildEnv(plain);
}

export interface ExportOptions {
  /** The Expo project to export: this app unless told otherwise (the bench's bare page). */
  readonly projectRoot?: string;
  /** Keeps Expo's file listing out of the output; its errors still show. */
  readonly quiet?: boolean;
  readonly onChild?: (child: ChildProcess) => void;
}

/**
 * Exports the web app into `outputDir` with exactly `env`, its index.html as every build of the
 * project leaves it: the shared chunk loads with the first on-demand import.
 */
export function exportWeb(
  outputDir: string,
  env: Env,
  { projectRoot = repoRoot, quiet = false, onChild }: ExportOptions = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', outputDir, '--source-maps'],
      {
        cwd: projectRoot,
        stdio: ['inherit', quiet ? 'ignore' : 'inherit', 'inherit'],
        env: env as NodeJS.ProcessEnv,
      },
    );
    onChild?.(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`The web build of ${projectRoot} failed (${signal ?? `exit code ${code}`}).`));
        return;
      }
      try {
        deferCommonChunkIn(outputDir);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      // The messaging worker and FFmpeg are scripts of their own, beside the app's export.
      if (projectRoot !== repoRoot) {
        resolve();
        return;
      }
      try {
        copyFfmpegAssets(outputDir);
        copyZxingAssets(outputDir);
        writeLicenses(outputDir);
        writeAssetLinks(outputDir);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      buildXmtpWorker(outputDir).then(resolve, reject);
    });
  });
}

if (require.main === module) {
  exportWeb(ROAD_BUILD_DIR, roadBuildEnv(process.env)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

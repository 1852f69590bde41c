import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

/** The setting that names the release certificate's SHA-256 fingerprints, comma-separated. */
export const FINGERPRINT_SETTING = 'TOVRA_ANDROID_CERT_SHA256';

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/**
 * The fingerprints of the setting, as keytool prints them ("AB:CD:..."); a text that is not one
 * fails the build rather than publish a file that verifies nothing.
 */
export function fingerprintsOf(setting: string | undefined): string[] {
  const fingerprints = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter((entry) => entry !== '');
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(
        `${FINGERPRINT_SETTING}: "${fingerprint}" is not a SHA-256 fingerprint (32 hex bytes, colon-separated)`,
      );
    }
  }
  return fingerprints;
}

function settingFromEnv(): string | undefined {
  const value: string | undefined = process.env[FINGERPRINT_SETTING];
  return value;
}

/** The Digital Asset Links statement that lets the Android app open the web origin's links. */
export function assetLinks(packageName: string, fingerprints: readonly string[]): unknown[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/**
 * Writes `<outputDir>/.well-known/assetlinks.json` for the release certificate of the setting;
 * without the setting there is no certificate to name and no file.
 */
export function writeAssetLinks(
  outputDir: string,
  setting: string | undefined = settingFromEnv(),
): string | null {
  const fingerprints = fingerprintsOf(setting);
  if (fingerprints.length === 0) return null;
  const app = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as {
    expo: { android: { package: string } };
  };
  const file = path.join(outputDir, '.well-known', 'assetlinks.json');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(assetLinks(app.expo.android.package, fingerprints), null, 2)}\n`);
  return file;
}

if (require.main === module) {
  const written = writeAssetLinks(path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist')));
  console.log(
    written === null
      ? `asset links: ${FINGERPRINT_SETTING} is not set, so no /.well-known/assetlinks.json (the app links are not verified)`
      : `asset links: wrote ${path.relative(repoRoot, written)}`,
  );
}

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

export const LICENSES_DIR = 'licenses';

export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  readonly description: string;
  readonly homepage: string | null;
  readonly license: string;
  readonly isDirectDependency: boolean;
}

/** Notices of what the app ships that is not an installed package. */
export const ASSET_NOTICES = [
  {
    packages: ['Material Design Icons'],
    paragraphs: [
      'The icon path data drawn by the app comes from Material Design Icons by Pictogrammers (https://pictogrammers.com).',
      'Licensed under the Apache License, Version 2.0: https://www.apache.org/licenses/LICENSE-2.0',
    ],
  },
] as const;

interface Manifest {
  name?: unknown;
  version?: unknown;
  description?: unknown;
  homepage?: unknown;
  license?: unknown;
  dependencies?: unknown;
  optionalDependencies?: unknown;
}

function readManifest(dir: string): Manifest | null {
  try {
    return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest;
  } catch {
    return null;
  }
}

function names(value: unknown): string[] {
  return typeof value === 'object' && value !== null ? Object.keys(value) : [];
}

// Node's own lookup: the nearest node_modules folder above the requiring package that holds it.
function resolvePackageDir(name: string, from: string): string | null {
  let dir = from;
  for (;;) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    const parent = path.dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

const licenseFile = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$|^licen[cs]e[-_.]/i;

function licenseText(dir: string, manifest: Manifest): string {
  const file = readdirSync(dir).find((entry) => licenseFile.test(entry));
  if (file !== undefined) {
    try {
      return readFileSync(path.join(dir, file), 'utf8').trim();
    } catch {
      // A folder named like a licence file; fall back to the manifest.
    }
  }
  return typeof manifest.license === 'string' ? manifest.license : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The production dependencies of the app at `root`, direct and indirect, as installed: one entry
 * per installed package folder, by name and version.
 */
export function collectPackageLicenses(root: string = repoRoot): PackageLicense[] {
  const app = readManifest(root);
  if (app === null) throw new Error(`No package.json in ${root}`);
  const direct = new Set(names(app.dependencies));
  const seen = new Map<string, PackageLicense>();
  const queue: { name: string; from: string }[] = [...direct].map((name) => ({ name, from: root }));
  while (queue.length > 0) {
    const { name, from } = queue.shift()!;
    const dir = resolvePackageDir(name, from);
    if (dir === null || seen.has(dir)) continue;
    const manifest = readManifest(dir);
    if (manifest === null) continue;
    seen.set(dir, {
      name: text(manifest.name) || name,
      version: text(manifest.version),
      description: text(manifest.description),
      homepage: text(manifest.homepage) || null,
      license: licenseText(dir, manifest),
      isDirectDependency: direct.has(name) && path.dirname(dir) === path.join(root, 'node_modules'),
    });
    for (const next of [...names(manifest.dependencies), ...names(manifest.optionalDependencies)]) {
      queue.push({ name: next, from: dir });
    }
  }
  // One entry per name and version: the same release installed in two folders shows once.
  const unique = new Map<string, PackageLicense>();
  for (const entry of seen.values()) unique.set(`${entry.name}@${entry.version}`, entry);
  return [...unique.values()];
}

/** Writes the two lists the licences page reads into `<outputDir>/licenses/`. */
export function writeLicenses(outputDir: string, root: string = repoRoot): number {
  const dir = path.join(outputDir, LICENSES_DIR);
  mkdirSync(dir, { recursive: true });
  const packages = collectPackageLicenses(root);
  writeFileSync(path.join(dir, 'oss_licenses.json'), JSON.stringify(packages));
  writeFileSync(path.join(dir, 'asset_notices.json'), JSON.stringify(ASSET_NOTICES));
  return packages.length;
}

/** Where a device build takes the lists from: assets of the bundle, as text (see metro.config.js). */
export const DEVICE_LICENSES_DIR = path.join('assets', 'generated', 'licenses');

/** Writes the two lists as the device's assets, under `<root>/assets/generated/licenses/`. */
export function writeDeviceLicenses(root: string = repoRoot): number {
  const dir = path.join(root, DEVICE_LICENSES_DIR);
  mkdirSync(dir, { recursive: true });
  const packages = collectPackageLicenses(root);
  writeFileSync(path.join(dir, 'oss_licenses.txt'), JSON.stringify(packages));
  writeFileSync(path.join(dir, 'asset_notices.txt'), JSON.stringify(ASSET_NOTICES));
  return packages.length;
}

if (require.main === module) {
  const count =
    process.argv[2] === '--device'
      ? writeDeviceLicenses()
      : writeLicenses(path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist')));
  console.log(`Wrote the licences of ${count} packages`);
}

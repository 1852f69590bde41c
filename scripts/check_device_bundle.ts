import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

import { runCheck } from './run_check';

// The Android export (npm run build:android) writes the graph it bundled beside the bundle. A Node
// builtin or a web-only module in that graph builds, but fails on the phone, at run time, or is
// dead weight there: this names each with the import chain that brought it in.

export interface GraphDependency {
  readonly name: string;
  /** The file it resolved to; null for an optional import that did not resolve. */
  readonly path: string | null;
}

export interface ModuleGraph {
  readonly entry: string;
  readonly modules: readonly { readonly path: string; readonly dependencies: readonly GraphDependency[] }[];
}

export interface DeviceViolation {
  readonly reason: string;
  readonly module: string;
  /** From the entry to the importer of the module. */
  readonly chain: readonly string[];
}

export const MODULE_GRAPH_FILE = 'module_graph.json';

// Node builtins whose npm package of the same name is their browser version, which the device's
// libraries rely on (the global Buffer, the wallet library's events, the URL polyfill's punycode).
const POLYFILLED_BUILTINS = new Set(['buffer', 'events', 'punycode']);
// Metro's stand-in for an import that a package's "browser" field marks as not needed.
const EMPTY_MODULE = /(^|\/)metro-runtime\/src\/modules\/empty-module\.js$/;
const WEB_ONLY_PACKAGES = new Set([
  'react-dom',
  'react-native-web',
  'lottie-web',
  '@ffmpeg/ffmpeg',
  '@ffmpeg/core',
  '@ffmpeg/util',
  'fake-indexeddb',
]);
const builtins = new Set(builtinModules.filter((name) => !name.startsWith('_')));

function builtinOf(specifier: string): string | null {
  if (specifier.startsWith('node:')) return specifier;
  const root = specifier.split('/')[0];
  return builtins.has(root) ? root : null;
}

/** The npm package a file belongs to: the last node_modules folder of its path. */
export function packageOf(file: string): string | null {
  const found = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(file);
  return found ? found[1] : null;
}

function reasonFor(dependency: GraphDependency): string | null {
  const builtin = builtinOf(dependency.name);
  if (builtin !== null) {
    if (dependency.path === null || EMPTY_MODULE.test(dependency.path)) return null;
    const resolvedTo = packageOf(dependency.path);
    if (!builtin.startsWith('node:') && POLYFILLED_BUILTINS.has(builtin) && resolvedTo === builtin)
      return null;
    return `the Node builtin "${dependency.name}"`;
  }
  if (dependency.path === null) return null;
  const pkg = packageOf(dependency.path);
  if (pkg !== null && WEB_ONLY_PACKAGES.has(pkg)) return `the web-only package "${pkg}"`;
  // The app's own web files; libraries ship some on purpose (reanimated's web animations).
  if (pkg === null && /(^|\/)src\/.*\.web\.[jt]sx?$/.test(dependency.path))
    return 'a web-only file of the app';
  return null;
}

export function findDeviceViolations(graph: ModuleGraph): DeviceViolation[] {
  const byPath = new Map(graph.modules.map((module) => [module.path, module]));
  // Breadth first from the entry, so each chain is a shortest one.
  const parent = new Map<string, string | null>([[graph.entry, null]]);
  const queue = [graph.entry];
  const violations: DeviceViolation[] = [];
  const reported = new Set<string>();
  const chainTo = (file: string) => {
    const chain: string[] = [];
    for (let at: string | null | undefined = file; at != null; at = parent.get(at)) chain.unshift(at);
    return chain;
  };
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const dependency of byPath.get(file)?.dependencies ?? []) {
      const reason = reasonFor(dependency);
      if (reason !== null) {
        const key = `${reason}\n${dependency.path ?? dependency.name}`;
        if (!reported.has(key)) {
          reported.add(key);
          violations.push({ reason, module: dependency.path ?? dependency.name, chain: chainTo(file) });
        }
        continue;
      }
      if (dependency.path !== null && !parent.has(dependency.path)) {
        parent.set(dependency.path, file);
        queue.push(dependency.path);
      }
    }
  }
  return violations;
}

// The licences page reads its lists from the bundle's assets on device.
const LICENCE_ASSETS = ['oss_licenses.txt', 'asset_notices.txt'].map(
  (list) => `assets/generated/licenses/${list}`,
);

/** The licence lists the bundle lacks. */
export function missingLicenceAssets(graph: ModuleGraph): string[] {
  const bundled = new Set(graph.modules.map((module) => module.path));
  return LICENCE_ASSETS.filter((asset) => !bundled.has(asset));
}

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The bundle of the export, which must be Hermes bytecode as a release build ships it. */
export function hermesBundleOf(exportDir: string): string {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (bundles.length !== 1) throw new Error(`${dir} should hold one Hermes bundle, found ${bundles.length}`);
  const file = path.join(dir, bundles[0]);
  if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC))
    throw new Error(`${file} is not Hermes bytecode`);
  return file;
}

function main(): number {
  const exportDir = path.resolve(process.argv[2] ?? 'dist-android');
  const bundle = hermesBundleOf(exportDir);
  const graph = JSON.parse(readFileSync(path.join(exportDir, MODULE_GRAPH_FILE), 'utf8')) as ModuleGraph;
  const violations = findDeviceViolations(graph);
  const missing = missingLicenceAssets(graph);
  if (missing.length > 0) {
    throw new Error(`The bundle has no ${missing.join(' or ')}: build it with npm run build:android`);
  }
  if (violations.length === 0) {
    console.log(
      `device bundle: ${graph.modules.length} modules in ${path.relative(exportDir, bundle)}, none of Node or the web only`,
    );
    return 0;
  }
  console.error('device bundle: modules that a phone cannot run or does not need:');
  for (const { reason, module, chain } of violations) {
    console.error(`  ${reason} (${module}), imported by:\n    ${[...chain].reverse().join('\n    <- ')}`);
  }
  console.error(
    'Give the module a .native/.web split, or resolve the library to its browser build in metro.config.js.',
  );
  return 1;
}

if (require.main === module) runCheck(main);

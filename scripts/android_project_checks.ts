import { type Element } from 'domhandler';
import { findAll, getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

// The parts of the native project that prebuild writes, read as Gradle and Android read them.

const ANDROID = 'android:';
const attr = (element: Element, name: string) => getAttributeValue(element, `${ANDROID}${name}`);
const named = (root: Element, tag: string) => findAll((element) => element.name === tag, [root]);
const removed = (element: Element) => getAttributeValue(element, 'tools:node') === 'remove';

function rootOf(xml: string, tag: string): Element | undefined {
  return findAll((element) => element.name === tag, parseDocument(xml, { xmlMode: true }).children)[0];
}

/** A library's own AndroidManifest.xml, as the manifest merger takes it into the app's. */
export interface LibraryManifest {
  readonly library: string;
  readonly xml: string;
  /** The Gradle namespace, for names relative to it where the manifest has no package. */
  readonly namespace?: string;
}

export interface MergedManifestExpectations {
  /** Permission to the feature that uses it. */
  readonly permissions: Readonly<Record<string, string>>;
  /** Service or receiver class to the feature that uses it. */
  readonly components: Readonly<Record<string, string>>;
}

const COMPONENTS = ['service', 'receiver'] as const;

function fullName(name: string, owner: string | undefined): string {
  if (owner === undefined || (name.includes('.') && !name.startsWith('.'))) return name;
  return name.startsWith('.') ? `${owner}${name}` : `${owner}.${name}`;
}

/**
 * What the merged manifest holds that no feature uses: the permissions and the services and
 * receivers of the app's manifest and of every library's, less those the app's manifest removes
 * (`tools:node="remove"`). The app's own permissions are the app manifest check's.
 */
export function mergedManifestProblems(
  appXml: string,
  libraries: readonly LibraryManifest[],
  expected: MergedManifestExpectations,
): string[] {
  const app = rootOf(appXml, 'manifest');
  if (app === undefined) return ['the app has no <manifest>'];
  const appPackage = getAttributeValue(app, 'package');
  const removedPermissions = new Set(
    named(app, 'uses-permission')
      .filter(removed)
      .map((element) => attr(element, 'name')),
  );
  const removedComponents = new Set(
    COMPONENTS.flatMap((tag) => named(app, tag))
      .filter(removed)
      .map((element) => fullName(attr(element, 'name') ?? '', appPackage)),
  );
  const problems: string[] = [];
  const sources = [{ library: 'the app', xml: appXml, namespace: appPackage }, ...libraries];
  for (const { library, xml, namespace } of sources) {
    const manifest = rootOf(xml, 'manifest');
    if (manifest === undefined) {
      problems.push(`${library}'s manifest has no <manifest>`);
      continue;
    }
    const owner = getAttributeValue(manifest, 'package') ?? namespace;
    if (library !== 'the app') {
      const permissions = [
        ...named(manifest, 'uses-permission'),
        ...named(manifest, 'uses-permission-sdk-23'),
      ];
      for (const name of permissions.map((element) => attr(element, 'name') ?? '')) {
        if (removedPermissions.has(name) || name in expected.permissions) continue;
        problems.push(`asks for ${name} (from ${library}), which no feature uses`);
      }
    }
    for (const tag of COMPONENTS) {
      for (const element of named(manifest, tag).filter((component) => !removed(component))) {
        const name = fullName(attr(element, 'name') ?? '', owner);
        if (removedComponents.has(name) || name in expected.components) continue;
        const type = attr(element, 'foregroundServiceType');
        const kind = type === undefined ? tag : `${tag} (foreground: ${type})`;
        problems.push(`runs the ${kind} ${name} (from ${library}), which no feature uses`);
      }
    }
  }
  return problems;
}

/** The four settings that name the release key, as the app's build.gradle reads them. */
export interface SigningSettings {
  readonly storeFile: string;
  readonly storePassword: string;
  readonly keyAlias: string;
  readonly keyPassword: string;
}

/** A Gradle block's text, from the `{` after its name to its matching `}`. */
function gradleBlock(text: string, path: readonly string[]): string | undefined {
  let scope = text;
  for (const name of path) {
    const start = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(scope);
    if (start === null) return undefined;
    let depth = 0;
    let end = -1;
    for (let at = start.index + start[0].length - 1; at < scope.length; at += 1) {
      if (scope[at] === '{') depth += 1;
      else if (scope[at] === '}' && --depth === 0) {
        end = at;
        break;
      }
    }
    if (end < 0) return undefined;
    scope = scope.slice(start.index + start[0].length, end);
  }
  return scope;
}

/**
 * What is wrong with the app's build.gradle for a release: it must be signed with the key the
 * settings name (never the debug key), stop when a setting is missing, and carry the versions
 * of the app's configuration.
 */
export function gradleProblems(
  buildGradle: string,
  expected: { readonly signing: SigningSettings; readonly versionCode: number; readonly versionName: string },
): string[] {
  const problems: string[] = [];
  const release = gradleBlock(buildGradle, ['android', 'buildTypes', 'release']);
  if (release === undefined) problems.push('has no release build type');
  else if (!/^\s*signingConfig signingConfigs\.release\s*$/m.test(release)) {
    const signedWith = /signingConfig\s+(\S+)/.exec(release)?.[1] ?? 'no key';
    problems.push(`the release build is signed with ${signedWith}, not the release key`);
  }
  const key = gradleBlock(buildGradle, ['android', 'signingConfigs', 'release']);
  if (key === undefined) problems.push('has no release signing configuration');
  for (const [field, setting] of Object.entries(expected.signing)) {
    if (!buildGradle.includes(`'${setting}'`)) problems.push(`does not read ${setting} for the release key`);
    if (key !== undefined && !new RegExp(`${field}\\s`).test(key)) {
      problems.push(`the release key has no ${field}`);
    }
  }
  if (!/throw new GradleException\(/.test(buildGradle)) {
    problems.push('a release build without its key settings does not stop');
  }
  const defaults = gradleBlock(buildGradle, ['android', 'defaultConfig']) ?? '';
  const versionCode = /versionCode\s+(\d+)/.exec(defaults)?.[1];
  if (versionCode !== String(expected.versionCode)) {
    problems.push(`versionCode is ${versionCode ?? 'not set'}, not ${expected.versionCode}`);
  }
  const versionName = /versionName\s+"([^"]*)"/.exec(defaults)?.[1];
  if (versionName !== expected.versionName) {
    problems.push(`versionName is ${versionName ?? 'not set'}, not ${expected.versionName}`);
  }
  return problems;
}

/**
 * What is wrong with a release's network security config: plain http is refused but on the
 * hosts given, and only there.
 */
export function networkSecurityProblems(
  xml: string | undefined,
  cleartextHosts: readonly string[],
): string[] {
  if (xml === undefined) return ['the app names no network security config'];
  const config = rootOf(xml, 'network-security-config');
  if (config === undefined) return ['the network security config has no <network-security-config>'];
  const problems: string[] = [];
  const base = named(config, 'base-config')[0];
  if (base === undefined || getAttributeValue(base, 'cleartextTrafficPermitted') !== 'false') {
    problems.push('plain http is not refused by default');
  }
  const allowed = named(config, 'domain-config')
    .filter((domains) => getAttributeValue(domains, 'cleartextTrafficPermitted') === 'true')
    .flatMap((domains) => named(domains, 'domain'))
    .map((domain) => ({
      host: textContent(domain).trim(),
      subdomains: getAttributeValue(domain, 'includeSubdomains') === 'true',
    }));
  for (const { host, subdomains } of allowed) {
    if (!cleartextHosts.includes(host)) problems.push(`plain http is allowed to ${host}`);
    else if (subdomains) problems.push(`plain http is allowed to the subdomains of ${host}`);
  }
  for (const host of cleartextHosts.filter(
    (wanted) => !allowed.some(({ host: given }) => given === wanted),
  )) {
    problems.push(`plain http is not allowed to the sandbox's host ${host}`);
  }
  return problems;
}

/** A place of the app's private storage, as backup rules name them. */
export interface StoragePlace {
  readonly domain: 'file' | 'database' | 'sharedpref' | 'root' | 'external';
  readonly path: string;
  /** What a person would lose or leak with it. */
  readonly what: string;
}

/** Whether `path` is the rule's path or inside it ("." is the whole domain). */
function covers(rule: Element, place: StoragePlace): boolean {
  if (getAttributeValue(rule, 'domain') !== place.domain) return false;
  const given = (getAttributeValue(rule, 'path') ?? '.').replace(/^\.\/?|\/$/g, '');
  // A file is named whole, a shared preference with its ".xml" too: "SecureStore" names no file.
  return given === '' || place.path === given || place.path.startsWith(`${given}/`);
}

/**
 * Whether one set of rules (a `<full-backup-content>`, a `<cloud-backup>` or a
 * `<device-transfer>`) backs the place up: with an `<include>`, only what is included is;
 * without one, everything; an `<exclude>` wins over both.
 */
function backsUp(rules: Element, place: StoragePlace): boolean {
  const includes = rules.children.filter((child): child is Element => (child as Element).name === 'include');
  const excludes = rules.children.filter((child): child is Element => (child as Element).name === 'exclude');
  if (excludes.some((rule) => covers(rule, place))) return false;
  return includes.length === 0 || includes.some((rule) => covers(rule, place));
}

/**
 * What the app's backup rules would copy off the phone of the places given. `fullBackup` is
 * the `android:fullBackupContent` file (Android 11 and lower) and `extraction` the
 * `android:dataExtractionRules` one (12 and higher); a missing file backs up everything.
 */
export function backupProblems(
  fullBackup: string | undefined,
  extraction: string | undefined,
  places: readonly StoragePlace[],
): string[] {
  const problems: string[] = [];
  const sets: [string, Element | undefined][] = [];
  const full = fullBackup === undefined ? undefined : rootOf(fullBackup, 'full-backup-content');
  sets.push(['Android 11 backups', full]);
  const rules = extraction === undefined ? undefined : rootOf(extraction, 'data-extraction-rules');
  sets.push(['cloud backups', rules && named(rules, 'cloud-backup')[0]]);
  sets.push(['device transfers', rules && named(rules, 'device-transfer')[0]]);
  for (const [name, set] of sets) {
    for (const place of places) {
      if (set === undefined || backsUp(set, place)) {
        problems.push(`${name} copy ${place.what} (${place.domain} ${place.path})`);
      }
    }
  }
  return problems;
}

/**
 * The app's strings as expo-system-ui writes them: the interface style must be "automatic", so
 * that the app turns dark with the system (a light or dark one fixes it).
 */
export function interfaceStyleProblems(strings: string): string[] {
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    strings,
  )?.[1];
  if (style === undefined)
    return ['the dark mode does not follow the system (expo-system-ui wrote no style)'];
  return style.trim() === 'automatic'
    ? []
    : [`the dark mode does not follow the system (the interface style is "${style.trim()}")`];
}

/*
 * Runs expo prebuild in a temporary folder and compares the Android project it writes with the
 * tables and settings the app expects. Control starts in main, which gets the folder and the
 * command's output from prebuild, then reads the manifest, Gradle file and resources and passes
 * their text to checks that return lists of problems. Those lists are joined into one, so a single
 * run reports everything found, and main returns 0 only when it is empty. The folder is deleted in
 * a finally block, so whatever reads the generated project has to run before that.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Element } from 'domhandler';
import { findAll, getAttributeValue } from 'domutils';
import { parseDocument } from 'htmlparser2';

import {
  backupProblems,
  gradleProblems,
  interfaceStyleProblems,
  type LibraryManifest,
  mergedManifestProblems,
  networkSecurityProblems,
  type SigningSettings,
  type StoragePlace,
} from './android_project_checks';
import { runCheck } from './run_check';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const release = require('../plugins/android_release') as {
  /**
   * Its keys are looked for as fields of the release signing block, and its values as quoted
   * setting names in build.gradle.
   */
  SIGNING_SETTINGS: SigningSettings;
  versionCodeOf(version: string): number;
  cleartextHosts(env: NodeJS.ProcessEnv): string[];
};

// Writes the native Android project from the app's config (expo prebuild, on a copy: its output is
// not kept) and checks what a phone and the Play listing read from it.

const repoRoot = path.resolve(__dirname, '..');

/** Every permission the app asks for, and the feature that needs it; nothing else may be asked. */
export const EXPECTED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'every service the app talks to',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline banner and reconnects',
  'android.permission.CAMERA': 'the QR scanner',
  'android.permission.RECORD_AUDIO': 'speaking in an audio room',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'the audio room’s speaker and earpiece',
  'android.permission.BLUETOOTH': 'an audio room through a headset',
  'android.permission.WAKE_LOCK': 'a room or a track going on with the screen off',
  'android.permission.FOREGROUND_SERVICE': 'playback in the background',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'the lock-screen player controls',
  'android.permission.POST_NOTIFICATIONS': 'notifications on Android 13 and later',
  'android.permission.VIBRATE': 'haptics and notification vibration',
  'android.permission.READ_CALENDAR': 'finding the calendar an event goes into',
  'android.permission.WRITE_CALENDAR': 'adding an event to the calendar',
};

/** The permissions that only a library's own manifest asks for, and the feature that needs each. */
export const LIBRARY_PERMISSIONS: Readonly<Record<string, string>> = {
  // expo-notifications re-arms the scheduled notifications when the phone has restarted.
  'android.permission.RECEIVE_BOOT_COMPLETED': 'a room’s reminder set before the phone restarted',
};

/** Every service and receiver of the merged manifest, and the feature that needs it. */
export const EXPECTED_COMPONENTS: Readonly<Record<string, string>> = {
  'expo.modules.audio.service.AudioControlsService': 'the lock-screen player controls',
  'expo.modules.notifications.service.ExpoFirebaseMessagingService': 'push notifications',
  'expo.modules.notifications.service.NotificationsService': 'local notifications and room reminders',
  // A disabled marker that asks Play services for the photo picker on Android 11 and lower.
  'com.google.android.gms.metadata.ModuleDependencies': 'picking a picture',
};

/** What no backup may copy off the phone. */
export const UNBACKED_PLACES: readonly StoragePlace[] = [
  { domain: 'sharedpref', path: 'SecureStore.xml', what: 'the secure store' },
  ...['', '-wal', '-shm', '-journal'].map((suffix): StoragePlace => ({
    domain: 'file',
    path: `xmtp_database.sqlite${suffix}`,
    what: 'the message store',
  })),
  // AsyncStorage's one database holds every local preference, the message store's marks among them.
  ...['', '-journal', '-wal'].map((suffix): StoragePlace => ({
    domain: 'database',
    path: `RKStorage${suffix}`,
    what: 'the preferences that describe the message store',
  })),
];

/** The project template prebuild writes from: the SDK's own, pinned, as `npm run android:prebuild` names it. */
export function pinnedTemplate(): string {
  // The template is taken from the npm script so that its path is written in one place; if the
  // script is absent, the empty fallback below leads to the thrown error.
  const script = (
    JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts['android:prebuild'];
  const template = /--template (\S+)/.exec(script ?? '')?.[1];
  if (template === undefined) throw new Error('npm run android:prebuild names no --template');
  // Normalizing drops a leading "./", so "./templates/a.tgz" becomes "templates/a.tgz". The path
  // then joins cleanly to either root, and prebuild puts the "./" back for expo.
  return path.normalize(template);
}

/** The template's own problems: it must be the one for this app's React Native and Expo SDK. */
function templateProblems(template: string): string[] {
  const file = path.join(repoRoot, template);
  // The archive is not unpacked to disk: -O sends the one file to stdout. npm packs its files
  // under "package/", hence the inner path. The status is null when tar cannot start, which counts
  // as unreadable too.
  const listing = spawnSync('tar', ['-xzOf', file, 'package/package.json'], { encoding: 'utf8' });
  if (listing.status !== 0) return [`the template ${template} cannot be read`];
  const own = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const theirs = (JSON.parse(listing.stdout) as { dependencies: Record<string, string> }).dependencies;
  const problems: string[] = [];
  // React Native is compared as the exact string, so "~1.2.3" and "1.2.3" differ, whereas the Expo
  // comparison below looks at the major number alone.
  if (theirs['react-native'] !== own.dependencies['react-native']) {
    problems.push(
      `the template is for React Native ${theirs['react-native']}, the app runs ${own.dependencies['react-native']}`,
    );
  }
  // Takes the digits before the first dot, whatever range sign stands in front: "~56.0.9" and
  // "^56.1.0" both give "56".
  const sdk = (version: string | undefined) => /(\d+)\./.exec(version ?? '')?.[1];
  if (sdk(theirs.expo) !== sdk(own.dependencies.expo)) {
    problems.push(
      `the template is for Expo SDK ${sdk(theirs.expo)}, the app is on ${sdk(own.dependencies.expo)}`,
    );
  }
  // The hash covers the archive's raw bytes, so a repacked template with the same contents can
  // still fail. The constant is declared further down, which works because this function is not
  // called until the module has loaded.
  const digest = createHash('sha512').update(readFileSync(file)).digest('base64');
  if (digest !== TEMPLATE_SHA512) problems.push(`the template ${template} is not the pinned one (sha512)`);
  return problems;
}

// npm's integrity of expo-template-bare-minimum 56.0.9.
const TEMPLATE_SHA512 =
  'sGSgosW8ioQRNGN3nDQwW2kX+2fXbniqpxw+9PIFK4h58UrKmtr8HBe/Oyyb23eZfx80fxdwcuOsB7lkasx5MA==';

/**
 * Gives the parsed JSON of one autolinking command run in the prebuilt copy. The callers cast the
 * result to the shape they need, and nothing verifies that shape at run time.
 */
function autolinked(dir: string, command: string[]): unknown {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...command, '--json'], {
    cwd: dir,
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`expo-modules-autolinking ${command[0]} failed:\n${result.stderr}`);
  // Only stdout is parsed; warnings that npx or the tool write to stderr stay out of the JSON.
  return JSON.parse(result.stdout);
}

/** The autolinked libraries' own manifests, which the manifest merger takes into the app's. */
export function libraryManifests(dir: string): (LibraryManifest & { readonly folder: string })[] {
  // Expo modules and plain React Native libraries are listed by separate commands, and the merger
  // takes manifests from both, so the two answers are joined before any file is read.
  const expo = autolinked(dir, ['resolve', '-p', 'android']) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const native = autolinked(dir, ['react-native-config', '--platform', 'android']) as {
    dependencies: Record<string, { root: string; platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  // An Expo module may have several Android projects or none, and each becomes its own entry. A
  // React Native library that names no source folder is looked for in "android" under its root.
  const folders = [
    ...expo.modules.flatMap((module) =>
      (module.projects ?? []).map((project) => ({ library: module.packageName, folder: project.sourceDir })),
    ),
    ...Object.entries(native.dependencies).map(([library, { root, platforms }]) => ({
      library,
      folder: platforms?.android?.sourceDir ?? path.join(root, 'android'),
    })),
  ];
  const manifests: (LibraryManifest & { folder: string })[] = [];
  const seen = new Set<string>();
  for (const { library, folder } of folders) {
    const file = path.join(folder, 'src/main/AndroidManifest.xml');
    // A folder listed by both commands is read once, under the name that came first; otherwise its
    // problems would be reported twice. A library without a manifest at this path is passed over.
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((name) => path.join(folder, name))
      .find((candidate) => existsSync(candidate));
    // Accepts both Groovy's `namespace "a.b"` and Kotlin's `namespace = "a.b"`.
    // mergedManifestProblems needs it when the manifest has no package: ".PushService" then
    // becomes "a.b.PushService", the form the components table uses.
    const namespace =
      gradle === undefined
        ? undefined
        : /namespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1];
    // The folder goes along with the text because main later searches the same libraries for XML
    // resources.
    manifests.push({ library, folder, xml: readFileSync(file, 'utf8'), namespace });
  }
  return manifests;
}

/**
 * What the app's own manifest must hold. The permissions are compared in both directions, so one
 * too many and one too few are both problems.
 */
export interface ManifestExpectations {
  readonly scheme: string;
  readonly webHost: string;
  readonly permissions: readonly string[];
}

/**
 * The parser does not resolve XML namespaces: "android:name" is simply the attribute's name, so
 * the prefix has to be spelled this way in the manifest.
 */
const ANDROID = 'android:';
const attr = (element: Element, name: string) => getAttributeValue(element, `${ANDROID}${name}`);
/**
 * Searches at every depth and includes the root itself.
 */
const named = (root: Element, tag: string) => findAll((element) => element.name === tag, [root]);

/**
 * Tells whether a filter takes links from a browser: VIEW, BROWSABLE and DEFAULT must all be
 * there. Scheme and host must stand on the same data tag to count. Without a host argument the
 * host is not looked at, as for the app's own scheme.
 */
function opensLinks(filter: Element, scheme: string, host?: string): boolean {
  const actions = named(filter, 'action').map((action) => attr(action, 'name'));
  const categories = new Set(named(filter, 'category').map((category) => attr(category, 'name')));
  const data = named(filter, 'data');
  return (
    actions.includes('android.intent.action.VIEW') &&
    categories.has('android.intent.category.BROWSABLE') &&
    categories.has('android.intent.category.DEFAULT') &&
    data.some(
      (entry) => attr(entry, 'scheme') === scheme && (host === undefined || attr(entry, 'host') === host),
    )
  );
}

/** What is wrong with the manifest; empty when nothing is. */
export function manifestProblems(xml: string, expected: ManifestExpectations): string[] {
  // XML mode keeps the case of names such as "screenOrientation" and honours self-closing tags;
  // HTML rules would lowercase the names and the lookups would find nothing.
  const document = parseDocument(xml, { xmlMode: true });
  const manifest = findAll((element) => element.name === 'manifest', document.children)[0];
  if (manifest === undefined) return ['the file has no <manifest>'];
  const problems: string[] = [];
  // Entries marked for removal are instructions to the merger, not requests. An expected
  // permission that is marked this way therefore counts as missing, unless another entry asks for
  // it.
  const asked = named(manifest, 'uses-permission')
    .filter((permission) => getAttributeValue(permission, 'tools:node') !== 'remove')
    .map((permission) => attr(permission, 'name') ?? '');
  // filter makes a new array, so sorting gives the messages a stable order without disturbing the
  // asked list used below.
  for (const permission of asked.filter((name) => !expected.permissions.includes(name)).sort()) {
    problems.push(`asks for ${permission}, which no feature uses`);
  }
  for (const permission of expected.permissions.filter((name) => !asked.includes(name))) {
    problems.push(`does not ask for ${permission}`);
  }
  // The launcher activity is known by its MAIN action, not by its class name, and the first match
  // is taken.
  const activity = named(manifest, 'activity').find((element) =>
    named(element, 'action').some((action) => attr(action, 'name') === 'android.intent.action.MAIN'),
  );
  // The remaining checks all read this activity, so they end here, but the permission problems
  // already found are still returned.
  if (activity === undefined) return [...problems, 'has no launcher activity'];
  if (attr(activity, 'screenOrientation') !== 'portrait') {
    problems.push(`the main activity is not portrait (${attr(activity, 'screenOrientation') ?? 'not set'})`);
  }
  const filters = named(activity, 'intent-filter');
  if (!filters.some((filter) => opensLinks(filter, expected.scheme))) {
    problems.push(`the main activity does not open ${expected.scheme}: links`);
  }
  // Verification is looked at only when a filter opens the host, so missing app links give one
  // message, not two. A single verified filter among several is enough.
  const appLinks = filters.filter((filter) => opensLinks(filter, 'https', expected.webHost));
  if (appLinks.length === 0)
    problems.push(`the main activity does not open https://${expected.webHost} links`);
  else if (!appLinks.some((filter) => attr(filter, 'autoVerify') === 'true')) {
    problems.push(`the https://${expected.webHost} links are not verified (autoVerify)`);
  }
  return problems;
}

/** The native project from a copy of the app's config; gives its folder and prebuild's output. */
function prebuild(): { dir: string; output: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovra-prebuild-'));
  // A file that the repository does not have is skipped here, while a missing folder in the loop
  // below makes the copy throw.
  for (const file of ['app.json', 'app.config.js', 'package.json']) {
    if (existsSync(path.join(repoRoot, file))) copyFileSync(path.join(repoRoot, file), path.join(dir, file));
  }
  const template = pinnedTemplate();
  // The folders keep their relative places, so paths in the config and the template argument mean
  // the same in the copy as in the repository.
  for (const folder of ['assets', 'plugins', path.dirname(template)]) {
    cpSync(path.join(repoRoot, folder), path.join(dir, folder), { recursive: true });
  }
  // Linking avoids copying the installed packages. The recursive delete in main removes the link
  // itself and leaves the repository's node_modules alone.
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The command inherits this process's environment, so the config it evaluates sees the same
  // variables that main reads for its expectations. CI keeps expo from waiting for an answer at a
  // prompt.
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', `./${template}`],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
      encoding: 'utf8',
    },
  );
  // Both streams are kept because main searches this text for warnings even when the command
  // succeeds.
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  return { dir, output };
}

function main(): number {
  const { dir, output } = prebuild();
  try {
    const config = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as {
      expo: { scheme: string };
    };
    // As app.config.js reads it.
    const origin: string = process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://tovra.example';
    const webHost = new URL(origin).host;
    const appManifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const libraries = libraryManifests(dir);
    // Only the app's own table is used here. RECEIVE_BOOT_COMPLETED in the app's manifest would
    // thus be a problem, while the merged check below accepts it from a library.
    const problems = manifestProblems(appManifest, {
      scheme: config.expo.scheme,
      webHost,
      permissions: Object.keys(EXPECTED_PERMISSIONS),
    });
    problems.push(
      ...mergedManifestProblems(appManifest, libraries, {
        permissions: { ...EXPECTED_PERMISSIONS, ...LIBRARY_PERMISSIONS },
        components: EXPECTED_COMPONENTS,
      }),
    );
    // A config plugin that cannot do its part (a library missing for a setting) only warns, and
    // so does a template of another SDK ("Using expo@... instead of recommended ...").
    const warnings = output
      .split('\n')
      .filter((line) => line.trim().startsWith('» android:') || line.includes('instead of recommended'));
    // Cutting two characters from the trimmed line drops the "» " marker, so "» android: x" is
    // reported as "prebuild warns: android: x".
    problems.push(...warnings.map((line) => `prebuild warns: ${line.trim().slice(2)}`));
    problems.push(...templateProblems(pinnedTemplate()));
    const expo = (
      JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as { expo: { version: string } }
    ).expo;
    // An unset or empty version code variable falls back to the code derived from the app's
    // version. Text that is not a number becomes NaN, which matches no versionCode and is
    // reported.
    problems.push(
      ...gradleProblems(readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'), {
        signing: release.SIGNING_SETTINGS,
        versionCode: Number(process.env.TOVRA_ANDROID_VERSION_CODE || release.versionCodeOf(expo.version)),
        versionName: expo.version,
      }),
    );
    // A resource of the app's own, or of a library's (the secure store ships backup rules).
    const resource = (reference: string | undefined) => {
      // Undefined is a result the checks below understand: the network check reports a missing
      // config, and the backup check takes it that everything is copied.
      if (!reference?.startsWith('@xml/')) return undefined;
      const name = `${reference.slice('@xml/'.length)}.xml`;
      const file = [
        path.join(dir, 'android/app/src/main'),
        ...libraries.map(({ folder }) => path.join(folder, 'src/main')),
      ]
        .map((source) => path.join(source, 'res/xml', name))
        .find((candidate) => existsSync(candidate));
      return file === undefined ? undefined : readFileSync(file, 'utf8');
    };
    // The pattern cannot pass a ">", so it stays within the application's opening tag, even when
    // the attributes are spread over several lines.
    const application = (name: string) =>
      new RegExp(`<application[^>]*android:${name}="([^"]+)"`).exec(appManifest)?.[1];
    problems.push(
      ...networkSecurityProblems(
        resource(application('networkSecurityConfig')),
        release.cleartextHosts(process.env),
      ),
    );
    // If either attribute leads to no file, every place in UNBACKED_PLACES is reported for the
    // backups which that file would govern.
    problems.push(
      ...backupProblems(
        resource(application('fullBackupContent')),
        resource(application('dataExtractionRules')),
        UNBACKED_PLACES,
      ),
    );
    problems.push(
      ...interfaceStyleProblems(
        readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8'),
      ),
    );
    if (problems.length === 0) {
      console.log(
        `android prebuild: the project is as a release needs it (${webHost} app links, release key from settings)`,
      );
      return 0;
    }
    console.error(`android prebuild: the project is not as a release needs it:\n  ${problems.join('\n  ')}`);
    console.error(
      'The permissions, services and the features that use them are listed in scripts/check_android_prebuild.ts.',
    );
    return 1;
  } finally {
    // Runs after either return and after a thrown error, so a check that fails to read a file
    // still leaves no generated project behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

// The guard lets the test import manifestProblems without starting a prebuild.
if (require.main === module) runCheck(main);

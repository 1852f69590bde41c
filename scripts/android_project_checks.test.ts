/*
 * Runs five Android project checks on small XML and Gradle texts and compares the list of problem
 * sentences each one returns. An empty list means the input passes, and `toEqual` fixes the
 * wording, number and order of the sentences. Each group first builds a sound input, then mostly
 * tables that spoil one thing at a time, so a row shows which fault yields which sentence. The
 * release and network groups also feed the output of the release plugin into the checks, which
 * ties what the plugin writes to what the checks accept. The fixtures are constant strings, so the
 * tests can run in any order.
 */
import {
  backupProblems,
  gradleProblems,
  interfaceStyleProblems,
  mergedManifestProblems,
  networkSecurityProblems,
  type StoragePlace,
} from './android_project_checks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const release = require('../plugins/android_release') as {
  /**
   * The values are names of settings, not secrets: the release check reports each one that the
   * Gradle text does not read.
   */
  SIGNING_SETTINGS: {
    storeFile: string;
    storePassword: string;
    keyAlias: string;
    keyPassword: string;
  };
  /**
   * Takes the whole build.gradle text and returns it changed; applied to its own output it must
   * change nothing.
   */
  withReleaseSigning(gradle: string): string;
  /**
   * Major times 1,000,000 plus minor times 1,000 plus patch, going by the cases below.
   */
  versionCodeOf(version: string): number;
  networkSecurityConfig(hosts: string[]): string;
};

/**
 * `attributes` is pasted straight after the last namespace, so a value must begin with its own
 * space, as ` package="lib.capture"` does.
 */
const manifest = (body: string, attributes = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"${attributes}>${body}</manifest>`;

describe('the merged manifest check', () => {
  // The two `tools:node="remove"` entries cancel declarations that libraries bring in: the Wi-Fi
  // permission comes from `netinfo` and the projection service from `webrtc`.
  const app = manifest(`
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>
    <application>
      <service android:name="org.webrtc.MediaProjectionService" tools:node="remove"/>
      <service android:name="app.PlayerService" android:foregroundServiceType="mediaPlayback"/>
    </application>`);
  // Keys are fully qualified names, so a library's short `.PushService` has to be resolved before
  // it can match. The push service is absent from the app's own manifest; the `push` library
  // supplies it in both tests.
  const expected = {
    permissions: { 'android.permission.INTERNET': 'the network' },
    components: { 'app.PlayerService': 'the player', 'lib.push.PushService': 'push' },
  };
  // One permission is expected and the other is removed by the app, so both ways for a library's
  // request to pass are covered.
  const netinfo = manifest(
    `<uses-permission android:name="android.permission.INTERNET"/>
     <uses-permission android:name="android.permission.ACCESS_WIFI_STATE"/>`,
  );
  // The `package` attribute turns `.MediaProjectionService` into
  // `org.webrtc.MediaProjectionService`, the exact name the app removes.
  const webrtc = manifest(
    '<application><service android:name=".MediaProjectionService" android:foregroundServiceType="mediaProjection"/></application>',
    ' package="org.webrtc"',
  );
  // This manifest has no `package`, so only `namespace` can complete the name to
  // `lib.push.PushService`.
  const push = {
    library: 'push',
    xml: manifest('<application><receiver android:name=".PushService"/></application>'),
    namespace: 'lib.push',
  };

  it('passes what the features use and what the app removes', () => {
    const libraries = [{ library: 'netinfo', xml: netinfo }, { library: 'webrtc', xml: webrtc }, push];
    expect(mergedManifestProblems(app, libraries, expected)).toEqual([]);
  });

  // Columns are the case name, the library's manifest, its Gradle namespace and the one problem
  // expected. The service row gets its prefix from `package`, the receiver row from the namespace;
  // permission names are already complete and need neither.
  it.each([
    [
      'a permission planted in a library',
      manifest('<uses-permission android:name="android.permission.READ_CONTACTS"/>'),
      undefined,
      'asks for android.permission.READ_CONTACTS (from planted), which no feature uses',
    ],
    [
      'a permission of a later Android',
      manifest('<uses-permission-sdk-23 android:name="android.permission.READ_SMS"/>'),
      undefined,
      'asks for android.permission.READ_SMS (from planted), which no feature uses',
    ],
    [
      'a foreground service',
      manifest(
        '<application><service android:name=".Capture" android:foregroundServiceType="mediaProjection"/></application>',
        ' package="lib.capture"',
      ),
      undefined,
      'runs the service (foreground: mediaProjection) lib.capture.Capture (from planted), which no feature uses',
    ],
    [
      'a receiver named by the Gradle namespace',
      manifest('<application><receiver android:name=".Boot"/></application>'),
      'lib.boot',
      'runs the receiver lib.boot.Boot (from planted), which no feature uses',
    ],
  ])('names %s', (_case, xml, namespace, problem) => {
    // The single-element list also proves that the expected `push` service raises no problem
    // beside the planted library.
    expect(mergedManifestProblems(app, [push, { library: 'planted', xml, namespace }], expected)).toEqual([
      problem,
    ]);
  });
});

/** The part of the template's app/build.gradle that the release signing changes. */
const templateGradle = `def jscFlavor = 'org.webkit:android-jsc:+'

android {
    namespace 'app.tovra.android'
    defaultConfig {
        applicationId 'app.tovra.android'
        versionCode 1000000
        versionName "1.0.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('the release build check', () => {
  // The code and the name must agree: 1.0.0 gives 1 × 1,000,000 + 0 + 0.
  const expected = { signing: release.SIGNING_SETTINGS, versionCode: 1_000_000, versionName: '1.0.0' };

  it('passes the template once the release key comes from the settings', () => {
    const signed = release.withReleaseSigning(templateGradle);
    expect(gradleProblems(signed, expected)).toEqual([]);
    expect(release.withReleaseSigning(signed)).toBe(signed);
  });

  // The last two rows sign the template first and then spoil one spot, so only that fault is
  // reported. If a `replace` found nothing to change, the text would stay sound and the row would
  // fail.
  it.each([
    [
      'the template as it is',
      templateGradle,
      [
        'the release build is signed with signingConfigs.debug, not the release key',
        'has no release signing configuration',
        ...Object.values(release.SIGNING_SETTINGS).map(
          (setting) => `does not read ${setting} for the release key`,
        ),
        'a release build without its key settings does not stop',
      ],
    ],
    [
      'a release without its stop',
      release.withReleaseSigning(templateGradle).replace(/throw new GradleException/, 'println'),
      ['a release build without its key settings does not stop'],
    ],
    [
      'the version code of every build',
      release.withReleaseSigning(templateGradle).replace('versionCode 1000000', 'versionCode 1'),
      ['versionCode is 1, not 1000000'],
    ],
  ])('names %s', (_case, gradle, problems) => {
    expect(gradleProblems(gradle, expected)).toEqual(problems);
  });

  // For 1.2.3 the sum is 1,000,000 + 2,000 + 3 = 1,002,003; minor and patch have three digits
  // each.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.10.0', 2_010_000],
  ])('gives version %s the code %d, which grows with the version', (version, code) => {
    expect(release.versionCodeOf(version)).toBe(code);
  });

  // By the same sum 1.1000.0 would give 2,000,000, the code of 2.0.0, so a part of 1000 cannot be
  // taken. `toThrow` with a text asks that the error message contain the refused version.
  it.each(['1.0', '1.0.0-beta', '1.1000.0'])('refuses a version %s that has no code', (version) => {
    expect(() => release.versionCodeOf(version)).toThrow(version);
  });
});

describe('the network security check', () => {
  it('passes the config written for the sandbox host', () => {
    expect(networkSecurityProblems(release.networkSecurityConfig(['10.0.2.2']), ['10.0.2.2'])).toEqual([]);
  });

  // `domains` always lands inside a block that permits plain http, so a row varies only the
  // default and the hosts let through.
  const config = (base: string, domains: string) =>
    `<network-security-config>${base}<domain-config cleartextTrafficPermitted="true">${domains}</domain-config></network-security-config>`;
  const refused = '<base-config cleartextTrafficPermitted="false"/>';

  it.each([
    ['no config', undefined, ['the app names no network security config']],
    [
      'plain http allowed everywhere',
      config('<base-config cleartextTrafficPermitted="true"/>', '<domain>127.0.0.1</domain>'),
      ['plain http is not refused by default'],
    ],
    [
      'another host',
      config(refused, '<domain>127.0.0.1</domain><domain>api.example</domain>'),
      ['plain http is allowed to api.example'],
    ],
    [
      'the sandbox host with its subdomains',
      config(refused, '<domain includeSubdomains="true">127.0.0.1</domain>'),
      ['plain http is allowed to the subdomains of 127.0.0.1'],
    ],
    [
      'no road to the sandbox',
      config(refused, ''),
      ["plain http is not allowed to the sandbox's host 127.0.0.1"],
    ],
  ])('names %s', (_case, xml, problems) => {
    expect(networkSecurityProblems(xml, ['127.0.0.1'])).toEqual(problems);
  });
});

describe('the backup check', () => {
  // `what`, `domain` and `path` all appear in the problem text, as in "the store (file
  // xmtp_database.sqlite)".
  const places: StoragePlace[] = [
    { domain: 'file', path: 'xmtp_database.sqlite', what: 'the store' },
    { domain: 'database', path: 'RKStorage', what: 'the preferences' },
    { domain: 'sharedpref', path: 'SecureStore.xml', what: 'the keys' },
  ];
  // Android 11 and older read this format; Android 12 brought the extraction rules built below.
  const full = (rules: string) => `<full-backup-content>${rules}</full-backup-content>`;
  const extraction = (rules: string) =>
    `<data-extraction-rules><cloud-backup>${rules}</cloud-backup><device-transfer>${rules}</device-transfer></data-extraction-rules>`;
  // Once a rule set has an include, Android backs up only what is included. The file and database
  // domains therefore need no exclude here, while the secure store, lying inside the included
  // domain, does.
  const sharedOnly =
    '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore.xml"/>';

  it('passes rules that back up the shared preferences but the secure store', () => {
    expect(backupProblems(full(sharedOnly), extraction(sharedOnly), places)).toEqual([]);
  });

  // An exclude with no include leaves everything else in the backup, hence the store and the
  // preferences in the third row. Paths must match the real file name, so `SecureStore` without
  // `.xml` protects nothing.
  it.each([
    [
      'no rules, which back up everything',
      undefined,
      [
        'Android 11 backups copy the store (file xmtp_database.sqlite)',
        'Android 11 backups copy the preferences (database RKStorage)',
        'Android 11 backups copy the keys (sharedpref SecureStore.xml)',
      ],
    ],
    [
      'the secure store excluded without its extension, which names no file',
      full('<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>'),
      ['Android 11 backups copy the keys (sharedpref SecureStore.xml)'],
    ],
    [
      'an exclusion of the secure store alone',
      full('<exclude domain="sharedpref" path="SecureStore.xml"/>'),
      [
        'Android 11 backups copy the store (file xmtp_database.sqlite)',
        'Android 11 backups copy the preferences (database RKStorage)',
      ],
    ],
    [
      'the files included whole',
      full(`${sharedOnly}<include domain="file" path="."/>`),
      ['Android 11 backups copy the store (file xmtp_database.sqlite)'],
    ],
    [
      'the store included by its name',
      full(`${sharedOnly}<include domain="file" path="xmtp_database.sqlite"/>`),
      ['Android 11 backups copy the store (file xmtp_database.sqlite)'],
    ],
  ])('names %s', (_case, fullBackup, problems) => {
    // The extraction rules stay sound in each row, so the problems come from the Android 11 rules
    // alone.
    expect(backupProblems(fullBackup, extraction(sharedOnly), places)).toEqual(problems);
  });

  it('reads the cloud and the device-transfer rules apart', () => {
    // An empty `device-transfer` has no include and so copies everything, while the cloud section
    // stays sound; a check that merged the two would miss it.
    const rules = `<data-extraction-rules><cloud-backup>${sharedOnly}</cloud-backup><device-transfer/></data-extraction-rules>`;
    // Only the first place, the store, is passed, which keeps the expected list to one sentence.
    expect(backupProblems(full(sharedOnly), rules, places.slice(0, 1))).toEqual([
      'device transfers copy the store (file xmtp_database.sqlite)',
    ]);
  });
});

describe('the interface style check', () => {
  // `app_name` is always there, so the case with no style still has a string resource to read.
  const strings = (body: string) => `<resources><string name="app_name">tovra</string>${body}</resources>`;
  // The last row puts the style's name in a comment and the value "automatic" under another name:
  // a plain text search for both would pass it wrongly.
  it.each([
    [
      'the style that follows the system',
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
      [],
    ],
    [
      'a style fixed light',
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      ['the dark mode does not follow the system (the interface style is "light")'],
    ],
    ['no style at all', '', ['the dark mode does not follow the system (expo-system-ui wrote no style)']],
    [
      'the name in another resource only',
      '<!-- expo_system_ui_user_interface_style --><string name="other">automatic</string>',
      ['the dark mode does not follow the system (expo-system-ui wrote no style)'],
    ],
  ])('%s', (_case, body, problems) => {
    expect(interfaceStyleProblems(strings(body))).toEqual(problems);
  });
});

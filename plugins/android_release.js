/* global module, require, process */
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

// What the Android project that prebuild writes needs for a release a person can install: its
// signing key from settings, a network road to the sandbox, backups without the message store,
// and only the libraries' parts that a feature uses.

/** The release key's settings, read as Gradle properties or from the environment. */
const SIGNING_SETTINGS = Object.freeze({
  storeFile: 'TOVRA_RELEASE_STORE_FILE',
  storePassword: 'TOVRA_RELEASE_STORE_PASSWORD',
  keyAlias: 'TOVRA_RELEASE_KEY_ALIAS',
  keyPassword: 'TOVRA_RELEASE_KEY_PASSWORD',
});

const SIGNING_MARK = '// The release key, from settings';

/**
 * The app's build.gradle with the release build signed by the key the settings name. A build
 * of a release variant without all of them stops before its first task and names what is
 * missing; debug builds keep the template's debug key.
 */
function withReleaseSigning(buildGradle) {
  if (buildGradle.includes(SIGNING_MARK)) return buildGradle;
  // The template's release block: its note on the debug key, then the debug key.
  const debugSigned = /(release\s*\{\s*)(?:\/\/[^\n]*\n\s*)*signingConfig signingConfigs\.debug/;
  if (!/signingConfigs\s*\{/.test(buildGradle) || !debugSigned.test(buildGradle)) {
    throw new Error('android_release: the template build.gradle has no signing configuration to replace');
  }
  const names = Object.entries(SIGNING_SETTINGS)
    .map(([field, setting]) => `${field}: '${setting}'`)
    .join(', ');
  const settings = `${SIGNING_MARK} (Gradle properties or the environment).
def tovraSigningSettings = [${names}]
def tovraReleaseSettings = tovraSigningSettings.collectEntries { field, name ->
    [(field): (findProperty(name) ?: System.getenv(name))?.toString()]
}
def tovraMissingSettings = tovraSigningSettings.findAll { field, name -> !tovraReleaseSettings[field] }.values()
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (releasing && !tovraMissingSettings.isEmpty()) {
        throw new GradleException("A release build is signed with the release key, and these settings are not set: " +
            tovraMissingSettings.join(', ') + " (as Gradle properties, e.g. in ~/.gradle/gradle.properties, or in the environment)")
    }
}

`;
  const release = `        release {
            if (tovraMissingSettings.isEmpty()) {
                storeFile file(tovraReleaseSettings.storeFile)
                storePassword tovraReleaseSettings.storePassword
                keyAlias tovraReleaseSettings.keyAlias
                keyPassword tovraReleaseSettings.keyPassword
            }
        }
`;
  return buildGradle
    .replace(/^android\s*\{/m, (start) => `${settings}${start}`)
    .replace(/signingConfigs\s*\{\n/, (start) => `${start}${release}`)
    .replace(debugSigned, (_match, head) => `${head}signingConfig signingConfigs.release`);
}

/** Android's versionCode of a version "major.minor.patch": it grows with every release's version. */
function versionCodeOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  if (parts === null) throw new Error(`The app's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999 || major > 2099) {
    throw new Error(`The app's version "${version}" has no versionCode`);
  }
  return major * 1_000_000 + minor * 1_000 + patch;
}

/**
 * Plain http is refused everywhere but on the sandbox's host; a development build also reaches
 * Metro, wherever it runs, through its own file of the same name.
 */
function networkSecurityConfig(cleartextHosts) {
  const domains = [...new Set(cleartextHosts)]
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

const DEVELOPMENT_NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * What a backup may hold: the shared preferences but the secure store's (named with its ".xml": the
 * library's own rules name "SecureStore", which is no file, and so left it in). The message store (a
 * file of the app's own directory, with its journals and any copy set aside) and the local
 * preferences that say how much of it is loaded (one SQLite database) are left out, so a phone
 * restored from a backup never holds preferences that describe a store it does not have.
 */
const BACKUP_INCLUDES = `  <include domain="sharedpref" path="." />
  <exclude domain="sharedpref" path="SecureStore.xml" />`;

const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower -->
<full-backup-content>
${BACKUP_INCLUDES}
</full-backup-content>
`;

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and higher -->
<data-extraction-rules>
  <cloud-backup>
${BACKUP_INCLUDES.replace(/^/gm, '  ')}
  </cloud-backup>
  <device-transfer>
${BACKUP_INCLUDES.replace(/^/gm, '  ')}
  </device-transfer>
</data-extraction-rules>
`;

/** The libraries' services that no feature uses, removed from the merged manifest. */
const REMOVED_SERVICES = Object.freeze([
  // react-native-webrtc's screen sharing; an audio room sends the microphone only.
  'com.oney.WebRTCModule.MediaProjectionService',
]);

function writeResource(projectRoot, sourceSet, name, text) {
  const folder = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, name), text);
}

/** The hosts a release may reach over plain http: the sandbox's, as the build names it. */
function cleartextHosts(env = process.env) {
  return [env.EXPO_PUBLIC_SANDBOX_HOST || '127.0.0.1'];
}

const withAndroidRelease = (config) => {
  config = withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withReleaseSigning(gradle.modResults.contents);
    return gradle;
  });
  config = withDangerousMod(config, [
    'android',
    (files) => {
      const root = files.modRequest.platformProjectRoot;
      writeResource(root, 'main', 'network_security_config.xml', networkSecurityConfig(cleartextHosts()));
      for (const sourceSet of ['debug', 'debugOptimized']) {
        writeResource(root, sourceSet, 'network_security_config.xml', DEVELOPMENT_NETWORK_SECURITY_CONFIG);
      }
      writeResource(root, 'main', 'tovra_backup_rules.xml', FULL_BACKUP_CONTENT);
      writeResource(root, 'main', 'tovra_data_extraction_rules.xml', DATA_EXTRACTION_RULES);
      return files;
    },
  ]);
  return withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    root.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = root.application[0];
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    application.$['android:fullBackupContent'] = '@xml/tovra_backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/tovra_data_extraction_rules';
    const services = application.service ?? [];
    for (const name of REMOVED_SERVICES) {
      if (!services.some((service) => service.$['android:name'] === name)) {
        services.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
      }
    }
    application.service = services;
    return manifest;
  });
};

module.exports = withAndroidRelease;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
module.exports.REMOVED_SERVICES = REMOVED_SERVICES;
module.exports.withReleaseSigning = withReleaseSigning;
module.exports.versionCodeOf = versionCodeOf;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.cleartextHosts = cleartextHosts;

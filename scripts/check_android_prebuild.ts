import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Element } from 'domhandler';
import { findAll, getAttributeValue } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { runCheck } from './run_check';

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

export interface ManifestExpectations {
  readonly scheme: string;
  readonly webHost: string;
  readonly permissions: readonly string[];
}

const ANDROID = 'android:';
const attr = (element: Element, name: string) => getAttributeValue(element, `${ANDROID}${name}`);
const named = (root: Element, tag: string) => findAll((element) => element.name === tag, [root]);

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
  const document = parseDocument(xml, { xmlMode: true });
  const manifest = findAll((element) => element.name === 'manifest', document.children)[0];
  if (manifest === undefined) return ['the file has no <manifest>'];
  const problems: string[] = [];
  const asked = named(manifest, 'uses-permission')
    .filter((permission) => getAttributeValue(permission, 'tools:node') !== 'remove')
    .map((permission) => attr(permission, 'name') ?? '');
  for (const permission of asked.filter((name) => !expected.permissions.includes(name)).sort()) {
    problems.push(`asks for ${permission}, which no feature uses`);
  }
  for (const permission of expected.permissions.filter((name) => !asked.includes(name))) {
    problems.push(`does not ask for ${permission}`);
  }
  const activity = named(manifest, 'activity').find((element) =>
    named(element, 'action').some((action) => attr(action, 'name') === 'android.intent.action.MAIN'),
  );
  if (activity === undefined) return [...problems, 'has no launcher activity'];
  if (attr(activity, 'screenOrientation') !== 'portrait') {
    problems.push(`the main activity is not portrait (${attr(activity, 'screenOrientation') ?? 'not set'})`);
  }
  const filters = named(activity, 'intent-filter');
  if (!filters.some((filter) => opensLinks(filter, expected.scheme))) {
    problems.push(`the main activity does not open ${expected.scheme}: links`);
  }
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
  for (const file of ['app.json', 'app.config.js', 'package.json']) {
    if (existsSync(path.join(repoRoot, file))) copyFileSync(path.join(repoRoot, file), path.join(dir, file));
  }
  cpSync(path.join(repoRoot, 'assets'), path.join(dir, 'assets'), { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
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
    const problems = manifestProblems(
      readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      {
        scheme: config.expo.scheme,
        webHost,
        permissions: Object.keys(EXPECTED_PERMISSIONS),
      },
    );
    // A config plugin that cannot do its part (a library missing for a setting) only warns.
    const warnings = output.split('\n').filter((line) => line.trim().startsWith('» android:'));
    problems.push(...warnings.map((line) => `prebuild warns: ${line.trim().slice(2)}`));
    const strings = readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    if (!strings.includes('name="expo_system_ui_user_interface_style"')) {
      problems.push('the dark mode does not follow the system (expo-system-ui)');
    }
    if (problems.length === 0) {
      console.log(`android prebuild: the manifest is as the features need it (${webHost} app links)`);
      return 0;
    }
    console.error(
      `android prebuild: the manifest is not as the features need it:\n  ${problems.join('\n  ')}`,
    );
    console.error(
      'The permissions and the features that use them are listed in scripts/check_android_prebuild.ts.',
    );
    return 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) runCheck(main);

/*
 * Feeds hand-built manifest text to manifestProblems and compares the list of problems it gives
 * back, so no prebuild runs here. The manifest helper starts from a document that meets the
 * expected values, and each table row swaps a single argument to plant one fault. A change to the
 * defaults therefore has to keep them in step with the expected object, or the rows report more
 * than their own fault.
 */
import { manifestProblems } from './check_android_prebuild';

const expected = {
  scheme: 'tovra',
  webHost: 'tovra.example',
  permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
};

/**
 * The verify text lands inside the opening tag directly after its name, so a caller must start it
 * with a space; left empty, the filter has no autoVerify attribute.
 */
const linkFilter = (data: string, verify = '') => `
      <intent-filter${verify}>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data ${data}/>
      </intent-filter>`;

/** A manifest as prebuild writes one; each part can be replaced to plant a fault. */
function manifest({
  permissions = ['android.permission.INTERNET', 'android.permission.CAMERA'],
  removed = ['android.permission.SYSTEM_ALERT_WINDOW'],
  orientation = 'portrait',
  schemeFilter = linkFilter('android:scheme="tovra"'),
  appLinkFilter = linkFilter(
    'android:scheme="https" android:host="tovra.example"',
    ' android:autoVerify="true"',
  ),
} = {}): string {
  // The activity's MAIN action must stay in this text: manifestProblems finds the activity by it
  // and returns early without it, so the orientation and link faults would go unreported.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  ${removed.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`).join('\n  ')}
  <application>
    <activity android:name=".MainActivity" android:screenOrientation="${orientation}">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>${schemeFilter}${appLinkFilter}
    </activity>
  </application>
</manifest>`;
}

describe('the Android manifest check', () => {
  // SYSTEM_ALERT_WINDOW is in the text but not in the expected permissions; its
  // tools:node="remove" is what keeps it out of the result.
  it('passes the manifest the features need, permissions removed by the config left aside', () => {
    expect(manifestProblems(manifest(), expected)).toEqual([]);
  });

  it.each([
    [
      'an extra permission',
      { permissions: [...expected.permissions, 'android.permission.READ_CONTACTS'] },
      'asks for android.permission.READ_CONTACTS, which no feature uses',
    ],
    [
      'a missing permission',
      { permissions: ['android.permission.INTERNET'] },
      'does not ask for android.permission.CAMERA',
    ],
    ['a turning screen', { orientation: 'unspecified' }, 'the main activity is not portrait (unspecified)'],
    ['no scheme links', { schemeFilter: '' }, 'the main activity does not open tovra: links'],
    ['no app links', { appLinkFilter: '' }, 'the main activity does not open https://tovra.example links'],
    [
      'app links of another host',
      {
        appLinkFilter: linkFilter(
          'android:scheme="https" android:host="other.example"',
          ' android:autoVerify="true"',
        ),
      },
      'the main activity does not open https://tovra.example links',
    ],
    [
      'unverified app links',
      { appLinkFilter: linkFilter('android:scheme="https" android:host="tovra.example"') },
      'the https://tovra.example links are not verified (autoVerify)',
    ],
  ])('names %s', (_what, parts, problem) => {
    // Comparing the whole array also proves that a fault sets off no second message: without app
    // links, for example, the autoVerify problem must not appear as well.
    expect(manifestProblems(manifest(parts), expected)).toEqual([problem]);
  });
});

/*
 * Starts the app with `initApp` on a device prepared as a logout left it, then looks at what
 * remains in the preferences, the secure store and the real SQLite files.
 * `deviceAfterLogoutCutShort` seeds those three places and returns the platform with handles on
 * its stores, while `kept` and `folderHolds` read the outcome. The temporary `folder` ties them
 * together and is new for each test, so files do not pass from one case to the next.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { InMemoryDocumentsDirectory } from '@/platform/documents_directory/documents_directory';
import { InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemoryRemoteConfigService } from '@/platform/remote_config/remote_config_service';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import { type SqlDriverOpener } from '@/platform/sql_driver/sql_driver';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { environmentText, storedPreference } from '@/di/__fixtures__/recording_platform';
import { createInMemoryPlatform } from '@/di/app_platform';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';
import { LOG } from '@/common/util/logger_util';

import { XmtpDatabase, XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';

import { until } from '../../tests/support/until';
import { initApp } from '../init_app';

/**
 * Stored as bytes in a message row and later searched for in the raw files, which shows whether
 * the text itself has left the disk.
 */
const note = 'a direct message for bob alone';
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjB4MDEifQ.c2lnbmVk';

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'tovra-interrupted-logout-'));
  resetInjectorConfig();
  resetRemoteConfig();
  setCrashReporter(new InMemoryCrashReporter());
  // Silences the warning that `finishInterruptedLogout` logs when it finds a mark;
  // `restoreAllMocks` below puts the logger back.
  jest.spyOn(LOG, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A device as a reload right after "Log out" left it: the session's tokens and preferences, the
 * messaging key and a message store holding a message, with the wipe's mark, the mark of a wipe
 * that left the store's files, or none.
 */
async function deviceAfterLogoutCutShort(
  marked: boolean | 'files',
  opener: SqlDriverOpener = betterSqliteOpener,
) {
  // Seeds through the real opener whatever `opener` is, so a failing one passed in affects the
  // start under test and not this preparation.
  const store = new XmtpDatabase(XmtpDatabaseClient.defaultDatabaseFile(folder), betterSqliteOpener);
  await store.write(
    'messages',
    'INSERT INTO messages (id, topic, version, sent_at, sender, encoded) VALUES (?, ?, 1, 1, ?, ?)',
    ['m1', 't', '0xB', new TextEncoder().encode(note)],
  );
  // Ends the seeding connection, so it no longer holds the file when the start opens or removes
  // it.
  await (await store.connection()).close();
  // With `false` the spread adds no key, so the mark is absent rather than stored as false; `true`
  // and `'files'` are stored as they are.
  const preferences = new InMemoryKeyValueStore({
    apiConfig: storedPreference(JSON.stringify({ lensApiBaseUrlV2: 'http://127.0.0.1:4301/graphql' })),
    isInviteCodeEntered: storedPreference(true),
    loggedInUserId: storedPreference('0x01'),
    xmtpLastMessagesRefreshTimestamp: storedPreference(1_700_000_000_000),
    ...(marked === false ? {} : { logoutWipePending: storedPreference(marked) }),
  });
  const secure = new InMemorySecureStore({
    accessToken: jwt,
    refreshToken: jwt,
    xmtpKey: 'AQID',
    xmtpKeyAddress: '0x000000000000000000000000000000000000b0b0',
  });
  const platform = createInMemoryPlatform({
    environmentAsset: new InMemoryEnvironmentAsset({ '.env.prod': environmentText }),
    remoteConfig: new InMemoryRemoteConfigService({}),
    keyValueStore: preferences,
    secureStore: secure,
    documentsDirectory: new InMemoryDocumentsDirectory(folder),
    sqlDriverOpener: opener,
  });
  return { platform, preferences, secure };
}

/**
 * `kept` filters this list, so its results come out in this order whatever order the store holds
 * them in, and the expected arrays follow it.
 */
const seeded = [
  'apiConfig',
  'isInviteCodeEntered',
  'loggedInUserId',
  'logoutWipePending',
  'xmtpLastMessagesRefreshTimestamp',
];
// Of what the device held before the start: the start itself stores more (the wallet's state).
const kept = (store: InMemoryKeyValueStore) => seeded.filter((key) => store.entries.has(key));

/**
 * Searches the files as raw bytes, journals included, so it can also find text that a query would
 * no longer return.
 */
const folderHolds = (text: string) =>
  readdirSync(folder).some((name) => readFileSync(path.join(folder, name)).includes(Buffer.from(text)));

describe('a start after a logout', () => {
  it.each([
    ['whose wipe was cut short finishes it: no token, key, session preference or message is left', true],
    ['that ended, or none, keeps the signed-in session', false],
  ])('%s', async (_case, marked) => {
    const { platform, preferences, secure } = await deviceAfterLogoutCutShort(marked);

    await initApp(platform);

    const left = {
      preferences: kept(preferences),
      secure: [...secure.entries.keys()].sort(),
      storeFiles: readdirSync(folder),
      note: folderHolds(note),
    };
    // The invite flag is expected in both outcomes, as the wipe clears the session's preferences
    // and not the whole store. After a wipe the folder must be empty, so a leftover journal would
    // fail too.
    expect(left).toEqual(
      marked
        ? { preferences: ['isInviteCodeEntered'], secure: [], storeFiles: [], note: false }
        : {
            preferences: [
              'apiConfig',
              'isInviteCodeEntered',
              'loggedInUserId',
              'xmtpLastMessagesRefreshTimestamp',
            ],
            secure: ['accessToken', 'refreshToken', 'xmtpKey', 'xmtpKeyAddress'],
            storeFiles: ['xmtp_database.sqlite'],
            note: true,
          },
    );
  });

  it('keeps the mark when a part of the wipe fails, and the start goes on signed out', async () => {
    const failing: SqlDriverOpener = {
      ...betterSqliteOpener,
      // Opening still works and removal alone fails. As the wipe takes the preferences, then the
      // key, then the file, the first two are done by the time this rejects.
      remove: () => Promise.reject(new Error('disk I/O error')),
    };
    const errors = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
    const { platform, preferences, secure } = await deviceAfterLogoutCutShort(true, failing);

    await initApp(platform);

    // The rejection skips `marker.end()`, so `logoutWipePending` stays beside the invite flag.
    expect(kept(preferences)).toEqual(['isInviteCodeEntered', 'logoutWipePending']);
    expect([...secure.entries.keys()]).toEqual([]);
    expect(errors).toHaveBeenCalled();

    // The next start, whose removal works, ends it.
    resetInjectorConfig();
    // Spreading the platform keeps the same preferences, secure store and folder, so the second
    // start meets what the first one left and differs in its opener.
    await initApp({ ...platform, sqlDriverOpener: betterSqliteOpener });
    expect(kept(preferences)).toEqual(['isInviteCodeEntered']);
    expect(folderHolds(note)).toBe(false);
  });

  // A logout in a page whose own worker held the store's pool could only empty its files.
  it.each([
    ['are removed by the next start', false, []],
    ['are kept for a session signed in since in that page', true, ['xmtp_database.sqlite']],
  ])('the files a finished wipe left %s', async (_case, signedInSince, files) => {
    const { platform, preferences } = await deviceAfterLogoutCutShort('files');
    if (signedInSince) {
      // Plays the page that signed in again: it writes to the key-value store the start will read,
      // but to a secure store of its own.
      const session = new LocalPreferences(preferences, new InMemorySecureStore());
      await session.init();
      await new AuthenticationLocalDataSource(session).storeAccessToken(jwt);
      // Waits until the mark has left the key-value store, so that the start below cannot read it
      // and remove the new session's files.
      await until(() => !preferences.entries.has('logoutWipePending'), 'the mark taken over');
    }

    await initApp(platform);

    expect(readdirSync(folder)).toEqual(files);
    expect(kept(preferences)).not.toContain('logoutWipePending');
  });
});

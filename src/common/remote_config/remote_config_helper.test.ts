import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { InMemoryFirebaseCore } from '@/platform/firebase_core/firebase_core';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemoryRemoteConfigService } from '@/platform/remote_config/remote_config_service';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';

import { getApiConfig, RemoteConfigHelper } from './remote_config_helper';

const storedDocument = JSON.stringify({ lensApiBaseUrlV2: 'https://stored/graphql' });
const remoteDocument = JSON.stringify({
  lensApiBaseUrlV2: 'https://remote/graphql',
  sendMirrorMetadata: true,
});

/**
 * Both are replaced before use, the reporter by `beforeEach` and `firebase` by `setUp`, so their
 * counts start afresh in each test.
 */
let reporter: InMemoryCrashReporter;
let firebase: InMemoryFirebaseCore;

/**
 * Prepares a start of the app in which nothing has been fetched yet. `remote` maps remote keys to
 * their texts; leaving out `stored` means a first start with no cached document. The remote
 * service is returned so that a test can inspect its settings and fetch count or make its fetch
 * fail.
 */
async function setUp(remote: Record<string, string>, stored?: string) {
  resetInjectorConfig();
  resetRemoteConfig();
  // `stored` is already JSON text; it is encoded once more because the store holds each preference
  // as JSON.
  const keyValueStore = new InMemoryKeyValueStore(
    stored === undefined ? {} : { apiConfig: JSON.stringify(stored) },
  );
  const remoteConfig = new InMemoryRemoteConfigService(remote);
  firebase = new InMemoryFirebaseCore();
  await InjectorConfig.setup(createInMemoryPlatform({ keyValueStore, remoteConfig, firebaseCore: firebase }));
  await Injector.resolve(LocalPreferences).init();
  return { keyValueStore, remoteConfig };
}

/**
 * Reads the preference as text, so the tests can compare the exact document and not just its
 * parsed fields.
 */
const storedText = () => Injector.resolve(LocalPreferences).get('apiConfig');

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
  // Keeps the errors that the failure tests provoke out of the test output; those tests look at
  // the reporter instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('RemoteConfigHelper.setupRemoteConfig', () => {
  it('initialises Firebase, fetches with a 10 s timeout and a 3600 s interval, and keeps the instance', async () => {
    const { remoteConfig } = await setUp({});
    expect(RemoteConfigHelper.remoteConfig).toBeNull();

    // `toBe` asks for the same object, so the set-up must hand back the injected service itself.
    await expect(RemoteConfigHelper.setupRemoteConfig()).resolves.toBe(remoteConfig);

    expect(firebase.initializeCount).toBe(1);
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(remoteConfig.fetchCount).toBe(1);
    expect(RemoteConfigHelper.remoteConfig).toBe(remoteConfig);
  });

  it('passes a failed fetch to its caller and keeps no instance', async () => {
    const { remoteConfig } = await setUp({});
    // Makes the fetch reject. The instance is kept only after `fetchAndActivate` has completed, so
    // the getter must still give null afterwards.
    remoteConfig.gate = () => Promise.reject(new Error('fetch timed out'));
    await expect(RemoteConfigHelper.setupRemoteConfig()).rejects.toThrow('fetch timed out');
    expect(RemoteConfigHelper.remoteConfig).toBeNull();
  });
});

describe('RemoteConfigHelper.apiConfig', () => {
  it('stores the remote document as received and gives it parsed', async () => {
    await setUp({ api_config: remoteDocument });
    const config = await RemoteConfigHelper.setupRemoteConfig();

    expect(RemoteConfigHelper.apiConfig(config)).toMatchObject({
      lensApiBaseUrlV2: 'https://remote/graphql',
      sendMirrorMetadata: true,
    });
    // The text is compared unparsed: storing must not reformat it or drop fields that the parser
    // does not know.
    expect(storedText()).toBe(remoteDocument);
  });

  it('uses the stored document when the remote one is empty, and stores nothing', async () => {
    await setUp({ api_config: '' }, storedDocument);
    const config = await RemoteConfigHelper.setupRemoteConfig();
    expect(RemoteConfigHelper.apiConfig(config)?.lensApiBaseUrlV2).toBe('https://stored/graphql');
    expect(storedText()).toBe(storedDocument);
  });

  // The rows fail at different depths: the first is no JSON at all, the second is valid JSON of
  // the wrong shape, the third has a number where a text belongs, and the fourth is well typed but
  // its endpoint is not https.
  it.each([
    ['not JSON', 'not json'],
    ['no JSON object', '[1,2]'],
    ['a wrongly typed key', '{"lensApiBaseUrlV2": 1}'],
    ['an endpoint in plain http', '{"lensApiBaseUrlV2": "http://lens.example/graphql"}'],
  ])('keeps the last good stored document when the remote one is %s, and logs it', async (_case, text) => {
    await setUp({ api_config: text }, storedDocument);
    const config = await RemoteConfigHelper.setupRemoteConfig();

    expect(RemoteConfigHelper.apiConfig(config)?.lensApiBaseUrlV2).toBe('https://stored/graphql');
    expect(storedText()).toBe(storedDocument);
    // The bad text is met when the set-up stores and again when `apiConfig` reads, so the check
    // asks for at least one report and no exact number.
    expect(reporter.errors.length).toBeGreaterThan(0);
  });

  it('gives none without a remote configuration and without a stored document', async () => {
    await setUp({});
    expect(RemoteConfigHelper.apiConfig(null)).toBeNull();
  });
});

describe('getApiConfig', () => {
  it('is fixed by the first read; a later fetch is stored at once and waits for the next start', async () => {
    await setUp({ api_config: remoteDocument }, storedDocument);
    // This first read finds the stored document and fixes it for the rest of the run.
    expect(getApiConfig()?.lensApiBaseUrlV2).toBe('https://stored/graphql');

    await RemoteConfigHelper.setupRemoteConfig();
    // The store already holds the remote text while the next line still gets the stored host: the
    // fetch changes what the next start will read, not what this run uses.
    expect(storedText()).toBe(remoteDocument);
    expect(getApiConfig()?.lensApiBaseUrlV2).toBe('https://stored/graphql');
  });

  it('a later fetch that does not parse leaves the stored document alone', async () => {
    await setUp({ api_config: 'not json' }, storedDocument);
    // Fixes the configuration before the fetch, so the set-up alone must turn the bad text away;
    // nothing calls `apiConfig` here.
    expect(getApiConfig()?.lensApiBaseUrlV2).toBe('https://stored/graphql');
    await RemoteConfigHelper.setupRemoteConfig();
    expect(storedText()).toBe(storedDocument);
  });

  it('keeps trying while it has nothing to give', async () => {
    await setUp({ api_config: remoteDocument });
    // A null result must not be remembered, or the read after the fetch would give null too.
    expect(getApiConfig()).toBeNull();
    await RemoteConfigHelper.setupRemoteConfig();
    expect(getApiConfig()?.lensApiBaseUrlV2).toBe('https://remote/graphql');
  });
});

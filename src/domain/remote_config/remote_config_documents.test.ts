/*
 * Runs the document getters against an in-memory platform whose remote values each test chooses.
 * The tests tell apart what happens to an absent document, one that does not parse and one that
 * was already read. Parsed documents live in module state, so the set-up clears them, and the
 * configuration must be set up before a getter can find anything.
 */
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemoryRemoteConfigService } from '@/platform/remote_config/remote_config_service';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';
import { RemoteConfigHelper } from '@/common/remote_config/remote_config_helper';

import { resetRemoteConfigDocuments } from '@/domain/remote_config/__fixtures__/remote_config_documents_fixture';

import {
  getCreatePublicationConfig,
  getWidgetConfig,
  RemoteConfigDocuments,
} from './remote_config_documents';

let reporter: InMemoryCrashReporter;

/**
 * The three resets come first, because the injector, the configuration and the parsed documents
 * are shared by the whole module and would carry one test's values into the next. The returned
 * service lets a test change the remote values later.
 */
async function setUp(remote: Record<string, string>) {
  resetInjectorConfig();
  resetRemoteConfig();
  resetRemoteConfigDocuments();
  const remoteConfig = new InMemoryRemoteConfigService(remote);
  await InjectorConfig.setup(
    createInMemoryPlatform({ keyValueStore: new InMemoryKeyValueStore(), remoteConfig }),
  );
  await Injector.resolve(LocalPreferences).init();
  return { remoteConfig };
}

beforeEach(() => {
  // A new reporter for each test keeps the error count below limited to that test.
  reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the smaller documents', () => {
  it('gives no widget configuration while it is absent, and keeps trying', async () => {
    const { remoteConfig } = await setUp({});
    await RemoteConfigHelper.setupRemoteConfig();
    expect(getWidgetConfig()).toBeNull();
    // The second read matters: a null result is not kept as an answer, so the document can still
    // appear once it has been fetched.
    expect(getWidgetConfig()).toBeNull();

    remoteConfig.remote.set(
      'widget_config',
      '{"audioPlayerPageShareSSBtn":{"visible":true,"label":"Share"}}',
    );
    await remoteConfig.fetchAndActivate();
    expect(getWidgetConfig()?.audioPlayerPageShareSSBtn).toMatchObject({ visible: true, label: 'Share' });
  });

  it('gives the release defaults for an absent release document, and none without configuration', async () => {
    await setUp({});
    // Without a configuration the answer is null even before set-up; with one, an absent document
    // gives an entity of defaults instead.
    expect(RemoteConfigDocuments.appReleaseConfig(null)).toBeNull();
    const config = await RemoteConfigHelper.setupRemoteConfig();
    expect(RemoteConfigDocuments.appReleaseConfig(config)).toMatchObject({
      versionCode: 0,
      forceUpdate: false,
    });
  });

  it('logs a composer document that does not parse and gives none', async () => {
    // The text is valid JSON, but "post" is a number where the parser expects an object, so the
    // failure comes from the document's shape.
    await setUp({ create_publication_config: '{"post": 3}' });
    await RemoteConfigHelper.setupRemoteConfig();
    expect(getCreatePublicationConfig()).toBeNull();
    expect(reporter.errors).toHaveLength(1);
  });

  it('keeps the composer document once parsed', async () => {
    const { remoteConfig } = await setUp({ create_publication_config: '{"post":{"canAddImage":true}}' });
    await RemoteConfigHelper.setupRemoteConfig();
    const first = getCreatePublicationConfig();
    // The new remote text would allow GIFs, yet the getter must return the same object as before,
    // with `canAddGif` still false: a changed document takes effect only in a later run.
    remoteConfig.remote.set('create_publication_config', '{"post":{"canAddGif":true}}');
    await remoteConfig.fetchAndActivate();
    expect(getCreatePublicationConfig()).toBe(first);
    expect(first?.post).toMatchObject({ canAddImage: true, canAddGif: false });
  });
});

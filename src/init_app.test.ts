/*
 * Runs `initApp` on in-memory platform services that write their steps to a log, then checks the
 * order of start-up, what it waits for and how it fails. Several tests hold the remote
 * configuration fetch open with `gated`, look at the log while it hangs, and then release it or
 * make it fail. Start-up changes process-wide state, such as the injector container and the HTTP
 * factory, so that is reset before each test.
 */
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { FileNotFoundError, InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemoryPushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { InMemoryRemoteConfigService } from '@/platform/remote_config/remote_config_service';
import { InMemoryWalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { environmentText, recordingPlatform, storedPreference } from '@/di/__fixtures__/recording_platform';
import { InjectorConfig } from '@/di/injector_config';

import { dotenv, EmptyEnvFileError } from '@/common/env/dot_env';
import { HttpOverrides, MyHttpOverrides } from '@/common/network/my_http_overrides';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';
import { getApiConfig } from '@/common/remote_config/remote_config_helper';

import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';

import { InitializeWalletFailure } from '@/networking/wallet/wallet_connect_client';

import { initApp } from './init_app';

/**
 * The stored and the fetched configuration differ in their port, 4301 against 9999, so the address
 * in use tells which one took effect.
 */
const cachedConfig = JSON.stringify({ lensApiBaseUrlV2: 'http://127.0.0.1:4301/graphql' });
const remoteConfigText = JSON.stringify({ lensApiBaseUrlV2: 'http://127.0.0.1:9999/graphql' });

function files(text = environmentText) {
  return new InMemoryEnvironmentAsset({ '.env.prod': text });
}

function remote(): InMemoryRemoteConfigService {
  return new InMemoryRemoteConfigService({ api_config: remoteConfigText });
}

/** A fetch that completes only when `release` is called, or fails on `fail`. */
function gated(service: InMemoryRemoteConfigService) {
  // The functions do nothing until the service calls `gate`, which swaps in those of the new
  // promise. Tests must therefore keep this object and read `release` from it late: a copy taken
  // early would stay a no-op, and the fetch would never end.
  const control: { release: () => void; fail: (error: Error) => void } = {
    release: () => undefined,
    fail: () => undefined,
  };
  service.gate = () =>
    new Promise<void>((resolve, reject) => {
      control.release = resolve;
      control.fail = reject;
    });
  return control;
}

/**
 * A timer fires after the queued promise callbacks have run, so start-up gets as far as it can
 * before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The steps without the remote fetch. "portrait" stands twice because `initApp` locks the
 * orientation before Firebase and again after background audio. Index 6, "background handler", is
 * the first step after the configuration, hence the slices at 6 below.
 */
const fullOrder = [
  'environment file',
  'system bars',
  'documents directory',
  'preferences',
  'portrait',
  'firebase',
  'background handler',
  'background audio',
  'portrait',
  'wallet',
  'local notifications',
  'remote notifications',
];

let reporter: InMemoryCrashReporter;

beforeEach(() => {
  resetInjectorConfig();
  resetRemoteConfig();
  HttpOverrides.global = null;
  // A fresh reporter for each test keeps errors recorded in one from showing up in the next.
  reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
});

describe('initApp', () => {
  it('on a first start waits for the remote configuration before the later steps', async () => {
    const log: string[] = [];
    const config = remote();
    const fetch = gated(config);
    const platform = recordingPlatform(log, { environmentAsset: files(), remoteConfig: config });

    let done = false;
    // The flag shows that the promise itself is still pending, which the log alone could not.
    const started = initApp(platform).then(() => (done = true));
    await flush();

    // The first "firebase" is the step of `initApp`; the second is logged while the remote
    // configuration is being set up, just before its fetch.
    expect(log).toEqual([...fullOrder.slice(0, 6), 'firebase', 'remote fetch']);
    expect(done).toBe(false);

    fetch.release();
    await started;
    expect(log).toEqual([...fullOrder.slice(0, 6), 'firebase', 'remote fetch', ...fullOrder.slice(6)]);
    expect(getApiConfig()?.lensApiBaseUrlV2).toBe('http://127.0.0.1:9999/graphql');
  });

  it('with a cached configuration goes on at once and uses it for the run', async () => {
    const log: string[] = [];
    const config = remote();
    const fetch = gated(config);
    const platform = recordingPlatform(log, {
      environmentAsset: files(),
      remoteConfig: config,
      keyValueStore: new InMemoryKeyValueStore({ apiConfig: storedPreference(cachedConfig) }),
    });

    await initApp(platform);

    // The refresh is not awaited, so its entries may fall anywhere among the later steps. Both
    // names are filtered out, and "firebase" has to leave the expected list too, since the filter
    // also removes the entry of `initApp` itself.
    expect(log.filter((step) => step !== 'remote fetch' && step !== 'firebase')).toEqual(
      fullOrder.filter((step) => step !== 'firebase'),
    );
    // The gate is still closed here, so port 4301 can only come from the stored text.
    expect(getApiConfig()?.lensApiBaseUrlV2).toBe('http://127.0.0.1:4301/graphql');
    fetch.release();
  });

  it('records the failure of the fetch it did not wait for, and start-up stands', async () => {
    const config = remote();
    const fetch = gated(config);
    const platform = recordingPlatform([], {
      environmentAsset: files(),
      remoteConfig: config,
      keyValueStore: new InMemoryKeyValueStore({ apiConfig: storedPreference(cachedConfig) }),
    });

    await initApp(platform);
    fetch.fail(new Error('offline'));
    // Gives the rejection time to travel through `fireAndForget` to the crash reporter.
    await flush();

    expect(reporter.errors.map((e) => (e.error as Error).message)).toEqual(['offline']);
  });

  it.each([
    ['a text that no longer parses', '{"lensApiBaseUrlV2": 7}'],
    ['an empty text', ''],
    ['an endpoint in plain http', '{"lensApiBaseUrlV2": "http://lens.example/graphql"}'],
  ])('treats a cached configuration of %s as none cached, and waits', async (_case, cached) => {
    const log: string[] = [];
    const config = remote();
    const fetch = gated(config);
    const platform = recordingPlatform(log, {
      environmentAsset: files(),
      remoteConfig: config,
      keyValueStore: new InMemoryKeyValueStore({ apiConfig: storedPreference(cached) }),
    });

    const started = initApp(platform);
    await flush();
    // This is the first step after the configuration, so its absence shows that start-up is
    // waiting.
    expect(log).not.toContain('background handler');
    fetch.release();
    await started;
    expect(log).toContain('remote notifications');
  });

  // The second asset exists but holds only white space, which counts as empty.
  it.each([
    ['missing', new InMemoryEnvironmentAsset({}), FileNotFoundError],
    ['empty', files(' \n'), EmptyEnvFileError],
  ])(
    'fails start-up when the environment asset is %s, before any later step',
    async (_case, asset, failure) => {
      const log: string[] = [];
      const platform = recordingPlatform(log, { environmentAsset: asset });

      await expect(initApp(platform)).rejects.toBeInstanceOf(failure);
      expect(log).toEqual(['environment file']);
      // A null container proves that the injector was never set up.
      expect(InjectorConfig.container).toBeNull();
    },
  );

  it('stops at the first awaited step that fails', async () => {
    const log: string[] = [];
    const wallet = new InMemoryWalletConnectionService();
    // Replaced before the platform is built around it. The plain error comes out of `initApp` as
    // `InitializeWalletFailure`, so the wallet client wraps what the service throws.
    wallet.init = () => Promise.reject(new Error('relay unreachable'));
    const platform = recordingPlatform(log, {
      environmentAsset: files(),
      remoteConfig: remote(),
      walletConnection: wallet,
    });

    await expect(initApp(platform)).rejects.toBeInstanceOf(InitializeWalletFailure);
    // The step right after the wallet, so nothing later has begun either.
    expect(log).not.toContain('local notifications');
  });

  it('loads the environment, installs the HTTP client factory and the background push handler', async () => {
    const push = new InMemoryPushMessagingService();
    const platform = recordingPlatform([], {
      environmentAsset: files(),
      remoteConfig: remote(),
      pushMessaging: push,
    });
    const received: unknown[] = [];
    // Subscribed before start-up and delivery, so the message cannot be missed. The stream is
    // static and outlives the test, hence the unsubscribe at the end.
    const subscription = MessagingRemoteDataSource.backgroundMessages.subscribe((m) => received.push(m.data));

    await initApp(platform);
    await push.deliverInBackground({ data: { key: 'NewFollowerNotification' } });

    expect(dotenv.get('XMTP_ENVIRONMENT')).toBe('local');
    expect(HttpOverrides.global).toBeInstanceOf(MyHttpOverrides);
    expect(received).toEqual([{ key: 'NewFollowerNotification' }]);
    subscription.unsubscribe();
  });
});

/*
 * Checks the typed configuration getters and the parser for environment files. Settings from the
 * API configuration are prepared by writing an `apiConfig` preference into an in-memory store,
 * which the getters then reach through the injected LocalPreferences. The wrapped-token address
 * takes another path: it comes from the shared `dotenv` object, which a test fills with `load`.
 * Both sources outlive a single read, so a test prepares its own source before it looks at a
 * getter.
 */
import { InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { BuildSettings } from '@/common/constants/build_settings';
import { DotEnv, dotenv, EnvKeyNotFoundError } from '@/common/env/dot_env';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';

import { AppDotEnv } from './app_dot_env';

/**
 * Both resets come first because the API configuration is fixed by its first successful read;
 * without them a getter could still give an earlier test's values. `init` comes last, as the
 * preferences are resolved from what `setup` registers.
 */
async function withStoredConfig(document?: Record<string, unknown>) {
  resetInjectorConfig();
  resetRemoteConfig();
  // Encoded twice: the inner call makes the document's text, the outer one the JSON form in which
  // the store holds a preference, here a string.
  const stored: Record<string, string> =
    document === undefined ? {} : { apiConfig: JSON.stringify(JSON.stringify(document)) };
  await InjectorConfig.setup(createInMemoryPlatform({ keyValueStore: new InMemoryKeyValueStore(stored) }));
  await Injector.resolve(LocalPreferences).init();
}

describe('AppDotEnv', () => {
  it('gives every default without a configuration', async () => {
    await withStoredConfig();
    expect({
      tovraApiBaseVariable: AppDotEnv.tovraApiBaseVariable,
      tovraApiBaseUrlAws: AppDotEnv.tovraApiBaseUrlAws,
      sendMirrorMetadata: AppDotEnv.sendMirrorMetadata,
      walletConnectProjectId: AppDotEnv.walletConnectProjectId,
      walletConnectDefaultChainId: AppDotEnv.walletConnectDefaultChainId,
      demonstrationModeEmail: AppDotEnv.demonstrationModeEmail,
      demonstrationModeOTP: AppDotEnv.demonstrationModeOTP,
      createCommunityRequestFormUrl: AppDotEnv.createCommunityRequestFormUrl,
    }).toEqual({
      tovraApiBaseVariable: '',
      tovraApiBaseUrlAws: '',
      sendMirrorMetadata: false,
      walletConnectProjectId: '',
      walletConnectDefaultChainId: 'eip155:137',
      demonstrationModeEmail: '',
      demonstrationModeOTP: '',
      createCommunityRequestFormUrl: BuildSettings.createCommunityRequestFormUrl,
    });
  });

  it('reads the second backend base from tovraApiBaseUrlAwsV2, never from tovraApiBaseUrlAws', async () => {
    await withStoredConfig({ tovraApiBaseUrlAws: 'https://v1' });
    expect(AppDotEnv.tovraApiBaseUrlAws).toBe('');
  });

  it('returns an empty configured text unchanged instead of the default', async () => {
    // An empty text is not nullish, so `??` lets it through; with `||` the chain id would fall
    // back to 'eip155:137'.
    await withStoredConfig({ walletConnectDefaultChainId: '', tovraApiBaseUrlAwsV2: 'https://aws/v2' });
    expect(AppDotEnv.walletConnectDefaultChainId).toBe('');
    expect(AppDotEnv.tovraApiBaseUrlAws).toBe('https://aws/v2');
  });

  it('reads the collect currency from the environment file and fails when the file lacks it', async () => {
    await dotenv.load(
      new InMemoryEnvironmentAsset({ '.env.prod': 'WMATIC_CONTRACT_ADDRESS=0xabc\n' }),
      '.env.prod',
    );
    expect(AppDotEnv.wmaticContractAddress).toBe('0xabc');

    // The second load replaces the entries of the first; were they merged, '0xabc' would still be
    // found and nothing would be thrown.
    await dotenv.load(new InMemoryEnvironmentAsset({ '.env.prod': 'XMTP_ENVIRONMENT=local\n' }), '.env.prod');
    expect(() => AppDotEnv.wmaticContractAddress).toThrow(new EnvKeyNotFoundError('WMATIC_CONTRACT_ADDRESS'));
  });
});

describe('DotEnv', () => {
  it('reads one KEY=VALUE entry per line, skipping blanks and comments and unquoting values', async () => {
    const env = new DotEnv();
    // The text mixes a CRLF line end, a blank line, a comment and a line without '='. The URL has
    // a second '=' in its query, so a line must be split at the first one only.
    await env.load(
      new InMemoryEnvironmentAsset({
        '.env.prod':
          '# deployment\r\nZOO_TOOLS_API_BASE_URL=http://h/a?b=c\n\nZOO_TOOLS_API_KEY="k y"\nbroken line\n',
      }),
      '.env.prod',
    );
    expect(env.get('ZOO_TOOLS_API_BASE_URL')).toBe('http://h/a?b=c');
    expect(env.get('ZOO_TOOLS_API_KEY')).toBe('k y');
    expect(env.maybeGet('broken line')).toBeUndefined();
  });
});

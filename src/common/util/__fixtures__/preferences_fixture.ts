import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { LocalPreferences, type PreferenceValue } from '@/common/local_preferences/local_preferences';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';

/**
 * A fresh locator whose preferences hold `values` (an "api_config" document goes under
 * `apiConfig` as its JSON text), with no remote configuration fetched.
 */
export async function usePreferences(values: Record<string, PreferenceValue> = {}): Promise<void> {
  const stored = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const preferences = new LocalPreferences(new InMemoryKeyValueStore(stored), new InMemorySecureStore());
  await preferences.init();
  resetInjector().registerSingleton(LocalPreferences, () => preferences);
  resetRemoteConfig();
}

/** The same, with an "api_config" document stored as the cached configuration. */
export function useApiConfig(document: Record<string, unknown>): Promise<void> {
  return usePreferences({ apiConfig: JSON.stringify(document) });
}

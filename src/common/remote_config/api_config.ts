import { type RemoteConfigService } from '@/platform/remote_config/remote_config_service';

import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { fireAndForget } from '@/common/util/fire_and_forget';
import { LOG } from '@/common/util/logger_util';

import { ApiConfigModel } from '@/data/models/api_config_model';

// Kept apart from the other documents (whose models need the colour utilities, which need the
// text utilities, which need this) so that `getApiConfig` can be imported from anywhere.

export const apiConfigDocumentKey = 'api_config';
export const apiConfigPreferenceKey = 'apiConfig';

let remoteConfig: RemoteConfigService | null = null;
let apiConfigCache: ApiConfigModel | null = null;

/** The fetched and activated remote configuration; null until the first set-up completes. */
export function processRemoteConfig(): RemoteConfigService | null {
  return remoteConfig;
}

export function setProcessRemoteConfig(config: RemoteConfigService | null): void {
  remoteConfig = config;
}

/** The stored document; null when none is stored, it does not parse, or anything else fails. */
export function readStoredApiConfig(): ApiConfigModel | null {
  try {
    const stored = Injector.resolve(LocalPreferences).get(apiConfigPreferenceKey);
    return typeof stored === 'string' && stored !== '' ? ApiConfigModel.fromJsonString(stored) : null;
  } catch {
    return null;
  }
}

/** Starts the write; a failed write is recorded with the crash reporter. */
export function storeApiConfig(json: string): void {
  fireAndForget(Injector.resolve(LocalPreferences).set(apiConfigPreferenceKey, json));
}

/**
 * The remote "api_config" once it parses, stored for the next start; null when it is empty or
 * does not parse, which never replaces the last good stored document.
 */
export function storeRemoteApiConfig(config: RemoteConfigService): ApiConfigModel | null {
  try {
    const text = config.getString(apiConfigDocumentKey);
    if (text === '') return null;
    const parsed = ApiConfigModel.fromJsonString(text);
    storeApiConfig(text);
    return parsed;
  } catch (error) {
    LOG.error('Remote configuration api_config does not parse', error);
    return null;
  }
}

/** The remote "api_config" (stored once it parses), otherwise the stored one. */
export function apiConfigFrom(config: RemoteConfigService | null): ApiConfigModel | null {
  return (config !== null ? storeRemoteApiConfig(config) : null) ?? readStoredApiConfig();
}

/**
 * The api configuration of this run: fixed by the first read that gives one. A document fetched
 * after that read is already stored and takes effect at the next start.
 */
export function getApiConfig(): ApiConfigModel | null {
  apiConfigCache ??= apiConfigFrom(remoteConfig);
  return apiConfigCache;
}

export function resetApiConfigForTesting(): void {
  remoteConfig = null;
  apiConfigCache = null;
}

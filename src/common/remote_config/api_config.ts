import { type RemoteConfigService } from '@/platform/remote_config/remote_config_service';

import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { fireAndForget } from '@/common/util/fire_and_forget';
import { LOG } from '@/common/util/logger_util';

import { type ApiConfigFields, parseApiConfigDocument } from './api_config_document';

// Kept apart from the other documents, and read into plain values rather than a model, so that
// `getApiConfig` can be imported from every layer.

export const apiConfigDocumentKey = 'api_config';
export const apiConfigPreferenceKey = 'apiConfig';

let remoteConfig: RemoteConfigService | null = null;
/** The api configuration this run fixed at its first read; none before it. */
export const apiConfigOfRun: { fields: ApiConfigFields | null } = { fields: null };

/** The fetched and activated remote configuration; null until the first set-up completes. */
export function processRemoteConfig(): RemoteConfigService | null {
  return remoteConfig;
}

export function setProcessRemoteConfig(config: RemoteConfigService | null): void {
  remoteConfig = config;
}

/** The stored document; null when none is stored, it does not parse, or anything else fails. */
export function readStoredApiConfig(): ApiConfigFields | null {
  try {
    const stored = Injector.resolve(LocalPreferences).get(apiConfigPreferenceKey);
    return typeof stored === 'string' && stored !== '' ? parseApiConfigDocument(stored) : null;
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
export function storeRemoteApiConfig(config: RemoteConfigService): ApiConfigFields | null {
  try {
    const text = config.getString(apiConfigDocumentKey);
    if (text === '') return null;
    const parsed = parseApiConfigDocument(text);
    storeApiConfig(text);
    return parsed;
  } catch (error) {
    LOG.error('Remote configuration api_config does not parse', error);
    return null;
  }
}

/** The remote "api_config" (stored once it parses), otherwise the stored one. */
export function apiConfigFrom(config: RemoteConfigService | null): ApiConfigFields | null {
  return (config !== null ? storeRemoteApiConfig(config) : null) ?? readStoredApiConfig();
}

/**
 * The api configuration of this run: fixed by the first read that gives one. A document fetched
 * after that read is already stored and takes effect at the next start.
 */
export function getApiConfig(): ApiConfigFields | null {
  apiConfigOfRun.fields ??= apiConfigFrom(remoteConfig);
  return apiConfigOfRun.fields;
}

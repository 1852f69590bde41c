import { FirebaseCore } from '@/platform/firebase_core/firebase_core';
import { RemoteConfigService } from '@/platform/remote_config/remote_config_service';

import { Injector } from '@/di/injector';

import { DefaultFirebaseOptions } from '@/common/firebase/default_firebase_options';
import { LOG } from '@/common/util/logger_util';

import {
  apiConfigDocumentKey,
  apiConfigFrom,
  getApiConfig,
  processRemoteConfig,
  setProcessRemoteConfig,
  storeRemoteApiConfig,
} from './api_config';
import { type ApiConfigFields } from './api_config_document';

export { getApiConfig };

export const remoteConfigKeys = Object.freeze({
  apiConfig: apiConfigDocumentKey,
  appReleaseConfig: 'app_release_config',
  widgetConfig: 'widget_config',
  createPublicationConfig: 'create_publication_config',
});

/** A document read with `parse`; none without configuration, for an empty text, or when it fails (logged). */
export function parseRemoteConfigDocument<T>(
  config: RemoteConfigService | null,
  key: string,
  parse: (text: string) => T,
): T | null {
  if (config === null) return null;
  try {
    const text = config.getString(key);
    return text === '' ? null : parse(text);
  } catch (error) {
    LOG.error(`Remote configuration ${key} does not parse`, error);
    return null;
  }
}

/** A first start's configuration could not be fetched, and none is stored to start with. */
export class RemoteConfigUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      `The remote configuration could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
    this.name = 'RemoteConfigUnavailableError';
  }
}

export class RemoteConfigHelper {
  /** The fetched and activated remote configuration; null until the first set-up completes. */
  static get remoteConfig(): RemoteConfigService | null {
    return processRemoteConfig();
  }

  static async setupRemoteConfig(): Promise<RemoteConfigService> {
    await Injector.resolve(FirebaseCore).initializeApp(DefaultFirebaseOptions.currentPlatform);
    const instance = Injector.resolve(RemoteConfigService);
    await instance.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    await instance.fetchAndActivate();
    setProcessRemoteConfig(instance);
    // This run may already have fixed its configuration from the stored one; the fetched one is
    // stored now so that it takes effect at the next start.
    storeRemoteApiConfig(instance);
    return instance;
  }

  /**
   * The remote "api_config", stored once it parses; otherwise the stored one. A remote text that
   * does not parse never replaces the last good stored document.
   */
  static apiConfig(config: RemoteConfigService | null): ApiConfigFields | null {
    return apiConfigFrom(config);
  }
}

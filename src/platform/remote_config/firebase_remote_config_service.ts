import { type FirebaseApp, getApp } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getString, type RemoteConfig } from 'firebase/remote-config';

import { RemoteConfigService, type RemoteConfigSettings } from './remote_config_service';

/** Firebase Remote Config on the default app; the app must be initialised before first use. */
export class FirebaseRemoteConfigService extends RemoteConfigService {
  private instance?: RemoteConfig;

  constructor(private readonly app: () => FirebaseApp = () => getApp()) {
    super();
  }

  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.remoteConfig().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  override fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.remoteConfig());
  }

  override getString(key: string): string {
    return getString(this.remoteConfig(), key);
  }

  private remoteConfig(): RemoteConfig {
    this.instance ??= getRemoteConfig(this.app());
    return this.instance;
  }
}

import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';

import { loadFirebase } from '@/platform/firebase_core/firebase_sdk';

import { RemoteConfigService, type RemoteConfigSettings } from './remote_config_service';

interface Loaded {
  readonly sdk: Awaited<ReturnType<typeof loadFirebase>>['remoteConfig'];
  readonly instance: RemoteConfig;
}

/** Firebase Remote Config on the default app; the app must be initialised before first use. */
export class FirebaseRemoteConfigService extends RemoteConfigService {
  private pending?: Promise<Loaded>;
  private loaded?: Loaded;

  /** Without `app`, the default app of the SDK. */
  constructor(private readonly app?: () => FirebaseApp) {
    super();
  }

  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    (await this.remoteConfig()).instance.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  override async fetchAndActivate(): Promise<boolean> {
    const { sdk, instance } = await this.remoteConfig();
    return sdk.fetchAndActivate(instance);
  }

  // Nothing is active before the first fetch has loaded the SDK.
  override getString(key: string): string {
    return this.loaded === undefined ? '' : this.loaded.sdk.getString(this.loaded.instance, key);
  }

  private remoteConfig(): Promise<Loaded> {
    this.pending ??= loadFirebase().then(({ app, remoteConfig: sdk }) => {
      this.loaded = { sdk, instance: sdk.getRemoteConfig((this.app ?? app.getApp)()) };
      return this.loaded;
    });
    return this.pending;
  }
}

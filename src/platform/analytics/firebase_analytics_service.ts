import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import { loadFirebase } from '@/platform/firebase_core/firebase_sdk';

import { type AnalyticsParameters, AnalyticsService } from './analytics_service';

interface Loaded {
  readonly sdk: Awaited<ReturnType<typeof loadFirebase>>['analytics'];
  readonly analytics: Analytics;
}

/**
 * Firebase Analytics through the JS SDK. It needs a browser with cookies and IndexedDB; where the
 * SDK reports no support, events are dropped, which analytics callers accept.
 */
export class FirebaseAnalyticsService extends AnalyticsService {
  private loaded?: Promise<Loaded | null>;

  /** Without `app`, the default app of the SDK. */
  constructor(private readonly app?: () => FirebaseApp) {
    super();
  }

  override async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const loaded = await this.instance();
    if (loaded) loaded.sdk.logEvent(loaded.analytics, name, parameters);
  }

  override async setUserId(id: string | null): Promise<void> {
    const loaded = await this.instance();
    if (loaded) loaded.sdk.setUserId(loaded.analytics, id);
  }

  private instance(): Promise<Loaded | null> {
    this.loaded ??= loadFirebase().then(async ({ app, analytics: sdk }) =>
      (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics((this.app ?? app.getApp)()) } : null,
    );
    return this.loaded;
  }
}

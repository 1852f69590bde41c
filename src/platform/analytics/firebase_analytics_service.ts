import { type Analytics, getAnalytics, isSupported, logEvent, setUserId } from 'firebase/analytics';
import { type FirebaseApp, getApp } from 'firebase/app';

import { type AnalyticsParameters, AnalyticsService } from './analytics_service';

/**
 * Firebase Analytics through the JS SDK. It needs a browser with cookies and IndexedDB; where the
 * SDK reports no support, events are dropped, which analytics callers accept.
 */
export class FirebaseAnalyticsService extends AnalyticsService {
  private analytics?: Promise<Analytics | null>;

  constructor(private readonly app: () => FirebaseApp = () => getApp()) {
    super();
  }

  override async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const analytics = await this.instance();
    if (analytics) logEvent(analytics, name, parameters);
  }

  override async setUserId(id: string | null): Promise<void> {
    const analytics = await this.instance();
    if (analytics) setUserId(analytics, id);
  }

  private instance(): Promise<Analytics | null> {
    this.analytics ??= isSupported().then((supported) => (supported ? getAnalytics(this.app()) : null));
    return this.analytics;
  }
}

/*
 * Checks that constructing the Firebase services does not call the app function they receive, and
 * that initialising the core a second time is harmless.
 */
import { FirebaseAnalyticsService } from '@/platform/analytics/firebase_analytics_service';
import { FirebaseRemoteConfigService } from '@/platform/remote_config/firebase_remote_config_service';

import { FirebaseJsCore } from './firebase_js_core';

// Firebase cannot be reached here; these only show that the services are built without it.
describe('the Firebase services', () => {
  it('build without touching Firebase', () => {
    const app = jest.fn();
    new FirebaseRemoteConfigService(app);
    new FirebaseAnalyticsService(app);
    expect(app).not.toHaveBeenCalled();
  });

  it('initialise the default app once, locally', async () => {
    const core = new FirebaseJsCore();
    const options = {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: 'tovra-local',
      storageBucket: '',
    };
    await core.initializeApp(options);
    // The second call finds an existing app and returns, so the other project id is ignored;
    // passing it on would raise the SDK's duplicate-app error.
    await expect(core.initializeApp({ ...options, projectId: 'other' })).resolves.toBeUndefined();
  });
});

import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The profile controller is registered with the main screen's session data.
const LazyUserProfileScreen = retryableLazy(() =>
  import('./user_profile_screen').then((module) => ({ default: module.UserProfileScreen })),
);

/** "user-profile": one profile's page. */
export function UserProfileRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyUserProfileScreen />
    </FeatureRoute>
  );
}

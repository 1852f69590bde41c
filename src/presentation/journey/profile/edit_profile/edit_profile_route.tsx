import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The editor's controllers are registered with the main screen's, which the onboarding shares.
const LazyEditProfileScreen = retryableLazy(() =>
  import('./edit_profile_screen').then((module) => ({ default: module.EditProfileScreen })),
);

/** The "/edit-profile" route, loaded when it first opens. */
export function EditProfileRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyEditProfileScreen />
    </FeatureRoute>
  );
}

import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The search controller is a main-screen registration, so the screen waits for that feature.
const LazyCommunitySearchScreen = retryableLazy(() =>
  import('./community_search_screen').then((module) => ({ default: module.CommunitySearchScreen })),
);

/** The "/community-search" route. */
export function CommunitySearchRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCommunitySearchScreen />
    </FeatureRoute>
  );
}

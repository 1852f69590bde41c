import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The community controller is registered with the main screen's feature; the screen loads with its route.
const LazyCommunityDetailScreen = retryableLazy(() =>
  import('./community_detail_screen').then((module) => ({ default: module.CommunityDetailScreen })),
);

/** "/community-detail" and "/community-invites": one community with its tabs. */
export function CommunityDetailRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCommunityDetailScreen />
    </FeatureRoute>
  );
}

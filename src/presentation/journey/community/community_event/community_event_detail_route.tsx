import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The community controller is registered with the main screen's feature; the screen loads with its route.
const LazyCommunityEventDetailScreen = retryableLazy(() =>
  import('./community_event_detail_screen').then((module) => ({
    default: module.CommunityEventDetailScreen,
  })),
);

/** "/community-event_detail": one community event, also from a link naming only its id. */
export function CommunityEventDetailRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCommunityEventDetailScreen />
    </FeatureRoute>
  );
}

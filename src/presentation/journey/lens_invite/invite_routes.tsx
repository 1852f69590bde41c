import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// Both controllers are main-screen registrations (the invitations live on the current user).
const LazyLensInviteDetailScreen = retryableLazy(() =>
  import('./lens_invite_detail_screen').then((module) => ({ default: module.LensInviteDetailScreen })),
);
const LazyInviteUsersScreen = retryableLazy(() =>
  import('@/presentation/journey/invite_user/invite_users_screen').then((module) => ({
    default: module.InviteUsersScreen,
  })),
);

/** The "/lens-invite-users" route. */
export function LensInviteDetailRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyLensInviteDetailScreen />
    </FeatureRoute>
  );
}

/** The "/invite-users" route, reached by its address only. */
export function InviteUsersRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyInviteUsersScreen />
    </FeatureRoute>
  );
}

/*
 * Puts the profiles list screen behind the main screen's feature gate and imports its module
 * lazily, when the route first renders it.
 */
import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

/**
 * Lazy components need a default export, so the named one is mapped.
 */
const LazyProfilesListScreen = retryableLazy(() =>
  import('./profiles_list_screen').then((module) => ({ default: module.ProfilesListScreen })),
);

/** The "profile-list" route: the profiles of a follow notification. */
export function ProfilesListRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyProfilesListScreen />
    </FeatureRoute>
  );
}

import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The search controller is a main-screen registration, so both screens wait for that feature.
const LazySearchScreen = retryableLazy(() =>
  import('./search_screen').then((module) => ({ default: module.SearchScreen })),
);
const LazySearchResultScreen = retryableLazy(() =>
  import('./search_result_screen').then((module) => ({ default: module.SearchResultScreen })),
);

/** The "/search" route. */
export function SearchRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazySearchScreen />
    </FeatureRoute>
  );
}

/** The "/search-result" route. */
export function SearchResultRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazySearchResultScreen />
    </FeatureRoute>
  );
}

/** The search screen as a full-screen picker: the chosen profile goes to the opener's callback. */
export function SearchPickerDialog({ values }: { readonly values?: unknown }) {
  const onProfileSelect =
    typeof values === 'function' ? (values as (profile: UserProfileEntity) => void) : undefined;
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazySearchScreen onProfileSelect={onProfileSelect} />
    </FeatureRoute>
  );
}

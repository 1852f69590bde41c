import { welcomeFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The welcome screen, its controller's registration and its animation load with the route;
// lottie itself at the first frame drawn.
const LazyWelcomeScreen = retryableLazy(() =>
  import('./welcome_feature').then((module) => ({ default: module.WelcomeScreen })),
);

/** The "/welcome" route. */
export function WelcomeRoute() {
  return (
    <FeatureRoute feature={welcomeFeature}>
      <LazyWelcomeScreen />
    </FeatureRoute>
  );
}

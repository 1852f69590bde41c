import { loadFeature, mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The main screen and its pages load with the route, not with the app; its registrations are a
// chunk of their own, which the splash's first loads need without the view.
const LazyMainScreen = retryableLazy(() =>
  import('./main_screen').then((module) => ({ default: module.MainScreen })),
);

/** The "/main" route: the screen, loaded when the route first opens. */
export function MainScreenRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyMainScreen />
    </FeatureRoute>
  );
}

// The screen and its feature's registrations, so that the route's gates are open when it mounts.
MainScreenRoute.preload = async () => {
  await Promise.all([LazyMainScreen.preload(), loadFeature(mainScreenFeature).catch(() => undefined)]);
};

import { lazy, Suspense } from 'react';

import { loadFeature, mainScreenFeature } from '@/di/features';

import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The main screen, its pages and their registrations load with the route, not with the app.
const LazyMainScreen = lazy(async () => {
  await loadFeature(mainScreenFeature);
  const { MainScreen } = await import('./main_screen_feature');
  return { default: MainScreen };
});

/** The "/main" route: the screen, loaded when the route first opens. */
export function MainScreenRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyMainScreen />
    </Suspense>
  );
}

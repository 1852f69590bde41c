import { Suspense } from 'react';

import { retryableLazy } from '@/common/util/lazy_component';

import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The intro and its pager's gesture runtime load with the route, not with the splash.
const LazyAppIntroScreen = retryableLazy(() =>
  import('./app_intro_screen').then((module) => ({ default: module.AppIntroScreen })),
);

/** The "/welcome1" route. */
export function AppIntroRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyAppIntroScreen />
    </Suspense>
  );
}

AppIntroRoute.preload = LazyAppIntroScreen.preload;

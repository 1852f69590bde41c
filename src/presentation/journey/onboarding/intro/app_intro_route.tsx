import { lazy, Suspense } from 'react';

import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The intro and its pager's gesture runtime load with the route, not with the splash.
const LazyAppIntroScreen = lazy(() =>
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

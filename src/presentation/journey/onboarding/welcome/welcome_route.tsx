import { lazy, Suspense } from 'react';

import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The welcome screen and its animation load with the route; lottie itself at the first frame drawn.
const LazyWelcomeScreen = lazy(() =>
  import('./welcome_screen').then((module) => ({ default: module.WelcomeScreen })),
);

/** The "/welcome" route. */
export function WelcomeRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyWelcomeScreen />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';

import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The main screen and its pages load with the route, not with the splash.
const LazyMainScreen = lazy(() => import('./main_screen').then((module) => ({ default: module.MainScreen })));

/** The "/main" route: the screen, loaded when the route first opens. */
export function MainScreenRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyMainScreen />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';

import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The composer and its pickers load with the route, not with the app.
const LazyCreatePostScreen = lazy(() =>
  import('./create_post_screen').then((module) => ({ default: module.CreatePostScreen })),
);

/** The "create_post" route: the composer, loaded when the route first opens. */
export function CreatePostRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyCreatePostScreen />
    </Suspense>
  );
}

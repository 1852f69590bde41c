import { lazy, Suspense } from 'react';

import { RouteLoadingPage } from './lazy_screen';

const LazyNotBuiltPage = lazy(() =>
  import('./not_built_page').then((module) => ({ default: module.NotBuiltPage })),
);

/** The not-built page, loaded when an unbuilt route or dialog first opens. */
export function NotBuiltRoute({ testID }: { readonly testID: string }) {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyNotBuiltPage testID={testID} />
    </Suspense>
  );
}

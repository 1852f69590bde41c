import { Suspense } from 'react';

import { retryableLazy } from '@/common/util/lazy_component';

import { RouteLoadingPage } from './lazy_screen';

const LazyNotBuiltPage = retryableLazy(() =>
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

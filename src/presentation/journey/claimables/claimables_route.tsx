import { Suspense } from 'react';

import { retryableLazy } from '@/common/util/lazy_component';

import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

const LazyClaimablesScreen = retryableLazy(() =>
  import('./claimables_screen').then((module) => ({ default: module.ClaimablesScreen })),
);

/** The claimables dialog; its code loads when the gift icon first opens it. */
export function ClaimablesRoute({ values }: { readonly values?: unknown }) {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyClaimablesScreen values={values} />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';

// The pager, its player and its controllers load with the first pager, not with the app.
const LazyVerticalVideoPostPagerScreen = lazy(() =>
  import('./vertical_video_post_pager_screen').then((module) => ({
    default: module.VerticalVideoPostPagerScreen,
  })),
);

/** The full-screen video pager over the publications it is handed, in the order given. */
export function VerticalVideoPostPagerRoute({ values }: { readonly values?: unknown }) {
  const posts = Array.isArray(values) ? (values as readonly PublicationEntity[]) : [];
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={mainScreenFeature} fallback={<RouteLoadingPage />}>
        <LazyVerticalVideoPostPagerScreen posts={posts} />
      </FeatureGate>
    </Suspense>
  );
}

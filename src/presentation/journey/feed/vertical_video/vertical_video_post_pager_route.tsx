import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The pager, its player and its controllers load with the first pager, not with the app.
const LazyVerticalVideoPostPagerScreen = retryableLazy(() =>
  import('./vertical_video_post_pager_screen').then((module) => ({
    default: module.VerticalVideoPostPagerScreen,
  })),
);

/** The full-screen video pager over the publications it is handed, in the order given. */
export function VerticalVideoPostPagerRoute({ values }: { readonly values?: unknown }) {
  const posts = Array.isArray(values) ? (values as readonly PublicationEntity[]) : [];
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyVerticalVideoPostPagerScreen posts={posts} />
    </FeatureRoute>
  );
}

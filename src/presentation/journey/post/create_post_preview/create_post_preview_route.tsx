import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The preview and what it draws with load with the first preview.
const LazyCreatePostPreviewPage = retryableLazy(() =>
  import('./create_post_preview_page').then((module) => ({ default: module.CreatePostPreviewPage })),
);

/** The preview of a prepared post, as a full-screen dialog over the screen that shared it. */
export function CreatePostPreviewRoute({ values }: { readonly values?: unknown }) {
  const screenArguments =
    values instanceof CreatePostScreenArguments ? values : new CreatePostScreenArguments();
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCreatePostPreviewPage screenArguments={screenArguments} />
    </FeatureRoute>
  );
}

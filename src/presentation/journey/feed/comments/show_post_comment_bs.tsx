import { lazy, Suspense } from 'react';

import { mainScreenFeature } from '@/di/features';

import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { FeatureGate } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';
import { showBottomSheetFullHeight } from '@/presentation/widgets/bottom_sheet/bottom_sheet';

// The screen and its controllers load with the first sheet, not with the app.
const LazyCommentsScreen = lazy(() =>
  import('./comments_screen').then((module) => ({ default: module.CommentsScreen })),
);

/** The comments of a publication in a full-height sheet, without the publication itself. */
export function showPostCommentBs(post: PublicationEntity): void {
  const args = new CommentScreenArguments(post, false);
  showBottomSheetFullHeight(
    <Suspense fallback={<RouteLoadingPage />}>
      <FeatureGate feature={mainScreenFeature} fallback={<RouteLoadingPage />}>
        <LazyCommentsScreen args={args} />
      </FeatureGate>
    </Suspense>,
  );
}

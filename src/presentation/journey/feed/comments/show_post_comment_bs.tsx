import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { FeatureRoute } from '@/presentation/app/feature_gate';
import { showBottomSheetFullHeight } from '@/presentation/widgets/bottom_sheet/bottom_sheet';

// The screen and its controllers load with the first sheet, not with the app.
const LazyCommentsScreen = retryableLazy(() =>
  import('./comments_screen').then((module) => ({ default: module.CommentsScreen })),
);

/** The comments of a publication in a full-height sheet, without the publication itself. */
export function showPostCommentBs(post: PublicationEntity): void {
  const args = new CommentScreenArguments(post, false);
  showBottomSheetFullHeight(
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCommentsScreen args={args} />
    </FeatureRoute>,
  );
}

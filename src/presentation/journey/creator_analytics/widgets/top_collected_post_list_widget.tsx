/*
 * Lists the most collected publications, under an optional header with their total and a share
 * button. The rows and the total come from separate parts of the bloc's state, so either can be
 * present without the other. Each row is drawn by the collectible item, which also handles the
 * tap; this widget only passes on the flag that chooses the destination.
 */
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { h, r, w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft } from '@/presentation/widgets/common/text_views';
import { boxDecoration, pageTitle } from '@/presentation/widgets/common/ui_utils';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

import { type CreatorAnalyticsBloc } from '../bloc/creator_analytics_bloc';
import { CollectiblePostItem } from './collectible_post_item';
import { creatorProfileOf, smallShareButton } from './revenue_graph_widget';

export interface TopCollectedPostListProps {
  readonly bloc: CreatorAnalyticsBloc;
  readonly profile: UserProfileEntity | null;
  /**
   * Without the header, the total and the share button go too, leaving just the rows.
   */
  readonly showHeader: boolean;
  readonly isPostRevenue: boolean;
}

export function TopCollectedPostListWidget({
  bloc,
  profile,
  showHeader,
  isPostRevenue,
}: TopCollectedPostListProps): ReactElement {
  const theme = useAppTheme();
  const state = useBlocState(bloc);
  // A null list is drawn as an empty one, so the section itself still renders.
  const entries = state.topPublications ?? [];
  // Taken from the analytics and not from the number of rows, so the two may differ. Null leaves
  // the figure blank, while 0 is shown as 0.
  const total = state.analytics?.totalPaidCollectPublications ?? null;
  // The button is drawn even before analytics arrive, and a press then does nothing. No post is
  // passed to the profile lookup, so a null profile becomes an empty one.
  const share = () => {
    const analytics = state.analytics;
    if (analytics === null) return;
    ShareUtils.shareTopCollectedPosts(
      navigationRef,
      creatorProfileOf({ profile }),
      analytics,
      state.selectedDuration,
    );
  };

  // The index is part of each key because the publication id may be missing, and keys must stay
  // distinct among the rows.
  return (
    <View style={{ paddingHorizontal: w(16) }} testID="top-posts">
      {showHeader ? (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            {pageTitle(theme, 'Top posts', { fontSize: r(18) })}
            {smallShareButton(theme, share, 'top-posts-share')}
          </View>
          <View style={{ height: h(4) }} />
          <View style={{ flexDirection: 'row' }}>
            {captionLeft(theme, `${total ?? ''} `, { fontWeight: '700', testID: 'top-posts-total' })}
            {captionLeft(theme, 'paid collectibles')}
          </View>
          <View style={{ height: h(16) }} />
        </>
      ) : null}
      <View style={{ rowGap: h(8) }}>
        {entries.map((entry, index) => (
          <View key={`${entry.publicationId ?? ''}-${index}`} style={boxDecoration()}>
            <CollectiblePostItem entry={entry} index={index} isPostRevenue={isPostRevenue} />
          </View>
        ))}
      </View>
    </View>
  );
}

/*
 * Draws a single publication in full view, with up to two tappable lines above its card: who
 * mirrored it, and what it replies to. It reads the newest version of the publication through
 * useLatestPublication, then does the same for the original if the publication is a mirror. From
 * there the mirror supplies only the mirrored line and the deleted check, while the original
 * supplies the reply line, the community and the card.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { r, w } from '@/common/util/screen_util';

import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useLatestPublication } from '@/presentation/common_blocs/entity_store/use_entity';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft, svgIcon } from '@/presentation/widgets/common/ui_utils';

import { type PostActionsCallback } from './post_actions_callback';
import { postCardIcons } from './post_card_icons';
import { PostCard } from './post_widget_helper';
import { repliedToText } from './timeline_item_rules';

export interface FullPostItemProps {
  readonly publication?: PublicationEntity | null;
  readonly translation?: TranslationEntity | null;
  readonly index?: number;
  readonly callback?: PostActionsCallback | null;
  readonly topCollectors?: readonly PublicationCollectorEntity[] | null;
}

/** The publication at the top of its detail screen. */
export function FullPostItem(props: FullPostItemProps) {
  const theme = useAppTheme();
  // Created once and kept in state, so a missing publication gives the hook below the same object
  // on each render instead of a new one.
  const [empty] = useState(() => new PublicationEntity());
  const item = useLatestPublication(props.publication ?? empty);
  // An original counts only if it has a non-empty id; a mirrorOf whose id is null or '' leaves the
  // item to be shown as itself.
  const mirrored = (item.mirrorOf?.id ?? '') !== '' ? item.mirrorOf! : null;
  // For an item that is no mirror this looks up the same item again. The call cannot be made
  // conditional or moved below the early return, because React needs the same hooks in the same
  // order on each render.
  const displayed = useLatestPublication(mirrored ?? item);
  if (item.hidden) {
    return <View testID="full-post-deleted">{captionLeft(theme, 'This post has been deleted!')}</View>;
  }
  // Taken from the displayed publication, so a mirror of a comment links to what the original
  // replied to. A parent without an id gets no line, as there would be nothing to open.
  const parent = displayed.commentOn;
  return (
    <View testID="full-post-item">
      {mirrored === null ? null : (
        <Pressable
          onPress={() => AppNavigator.pushUserProfile(navigationRef, item.profile)}
          style={{ flexDirection: 'row', alignItems: 'center' }}
          testID="full-post-mirrored"
        >
          <View style={{ width: w(22) }} />
          {svgIcon(theme, 'assets/icon/mirror.svg', { size: r(12) })}
          <View style={{ width: w(6) }} />
          {captionLeft(theme, `${item.profile?.nameLabel ?? ''} mirrored`, { fontSize: r(12) })}
        </Pressable>
      )}
      {parent != null && (parent.id ?? '') !== '' ? (
        <Pressable
          onPress={() => AppNavigator.pushReplacementComments(navigationRef, parent)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            padding: r(8),
            borderRadius: r(8),
            backgroundColor: colorToCss(theme.cardColor),
          }}
          testID="full-post-parent"
        >
          {svgIcon(theme, postCardIcons.comment, { size: r(16) })}
          <View style={{ width: w(6) }} />
          {captionLeft(theme, repliedToText(displayed), { maxLines: 1 })}
        </Pressable>
      ) : null}
      <PostCard
        callback={props.callback ?? null}
        community={displayed.community}
        index={props.index ?? 0}
        isComment
        isFullView
        publication={displayed}
        topCollectors={props.topCollectors}
        translation={props.translation}
      />
    </View>
  );
}

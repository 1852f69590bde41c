/*
 * Draws a suggested community as a rounded card: a coloured top, the name, a description line when
 * there is one, the member line beside a stack of avatars, and a join button. The card keeps no
 * state of its own and derives everything from the entity on each render. Joining is handed to the
 * caller, while opening goes straight through the shared navigation ref. One id is settled first,
 * and the test ids of the inner parts are built from it.
 */
import { Pressable, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { avatarStackByUrls } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/ui_utils';

import { communityCardColors, CommunityCardTop } from './community_item';
import { memberLine } from './community_rules';

/**
 * The join button uses these two fixed colours whether or not the viewer has joined, so it does
 * not follow the card's own colours.
 */
const white = 0xffffffff;
const black = 0xff000000;

export interface RecommendedCommunityItemProps {
  readonly community: CommunityEntity;
  /** The card stands in the home feed: a smaller name, and a tap opens the community (one with an id). */
  readonly fromFeed: boolean;
  /** Asked to join; only while the viewer is not a member. */
  readonly onJoinTap: (community: CommunityEntity) => void;
  readonly testID?: string;
}

/** The card of a suggested community with its join button. */
export function RecommendedCommunityItem({
  community,
  fromFeed,
  onJoinTap,
  testID,
}: RecommendedCommunityItemProps) {
  const theme = useAppTheme();
  // Communities without an id all end up with the bare prefix, so pass a testID where several of
  // them may be shown together.
  const id = testID ?? `recommended-community-${community.id ?? ''}`;
  const colors = communityCardColors(theme, community);
  // Only an explicit true counts as joined; an unknown membership leaves the button live as "Join
  // Now".
  const joined = community.isMember === true;
  // A missing list becomes an empty one. The cut at 8 matches maxAvatars below: with 11 urls the
  // last three never reach the stack, so change both numbers together.
  const avatars = (community.topMembersAvatars ?? []).slice(0, 8);
  // Outside the feed, or with a null or empty id, the card gets no press handler at all, yet its
  // join button still works. Once joined, it is the button that loses its handler.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={
        fromFeed && (community.id ?? '') !== ''
          ? () => AppNavigator.pushCommunityDetails(navigationRef, community)
          : undefined
      }
      style={{ borderRadius: r(28), overflow: 'hidden', backgroundColor: colorToCss(colors.card) }}
      testID={id}
    >
      <CommunityCardTop cardColor={colors.card} community={community} testID={id} />
      <View style={{ padding: r(12), paddingTop: h(8), gap: h(6) }}>
        {subtitle1(theme, community.name ?? '', {
          color: colors.text,
          fontSize: fromFeed ? r(18) : r(22),
          fontWeight: '700',
          maxLines: 1,
          textAlign: 'left',
          testID: `${id}-name`,
        })}
        {(community.cleanDescription ?? '') !== ''
          ? captionLeft(theme, community.cleanDescription, {
              color: colors.text,
              maxLines: 1,
              testID: `${id}-description`,
            })
          : null}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
          {captionLeft(theme, memberLine(community.totalLensUsers), {
            color: colors.text,
            fontSize: r(12),
            testID: `${id}-members`,
          })}
          {avatarStackByUrls(theme, avatars, { avatarSize: r(20), maxAvatars: 8 })}
        </View>
        {buttonPrimary(theme, joined ? 'Joined' : 'Join Now', {
          buttonColor: white,
          labelColor: black,
          isSmall: true,
          onPress: joined ? undefined : () => onJoinTap(community),
          testID: `${id}-join`,
        })}
      </View>
    </Pressable>
  );
}

/*
 * Draws a community as a card and opens its details on a tap. The card prefers the entity store's
 * copy of the community over the one it was given, and takes its colours, standing tag and badge
 * from that copy. The upper part, with cover, logo and tag, is a component of its own that is
 * handed the colour and the finished tag. The card and the "Eligible to join" tag share one
 * handler, which tells the caller first and navigates second.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useCommunity } from '@/presentation/common_blocs/entity_store/use_entity';
import { badge } from '@/presentation/journey/common/badge_widgets';
import { tagRounded } from '@/presentation/journey/common/chip_widgets';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { avatarStackByUrls } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, headline6 } from '@/presentation/widgets/common/ui_utils';
import { WaveIndicator } from '@/presentation/widgets/loader/wave_indicator';

import { communityBadge, memberLine } from './community_rules';

/** A community's own colour with white texts, or the theme's card and texts. */
export function communityCardColors(theme: AppThemeData, community: CommunityEntity) {
  // A null `text` or an undefined `tagFill` leaves the choice to the text and tag helpers. A
  // community coloured 0xff336699 gets that as its card, with white texts and white tags; one
  // without a colour gets the theme's card colour and neither override.
  const own = community.color;
  return {
    card: own ?? theme.cardColor,
    text: own === null ? null : AppColor.white,
    tagFill: own === null ? undefined : AppColor.white,
  };
}

/** The cover at 3 to 1 with the logo on its own plate over the lower left edge. */
export function CommunityCardTop({
  community,
  cardColor,
  testID,
  tags,
}: {
  community: CommunityEntity;
  /**
   * Painted behind the cover and on the logo's plate, so the plate looks like a part of the card
   * reaching up into the cover.
   */
  cardColor: number;
  testID: string;
  /**
   * Placed to the right of the logo plate, aligned with its lower edge.
   */
  tags?: React.ReactNode;
}) {
  // Null and empty addresses are treated alike: no image is mounted, and the card colour fills the
  // place at the same size.
  const cover = community.coverUrl ?? '';
  const logo = community.logoUrl ?? '';
  // The negative margin pulls the logo row up over the cover. The plate is 56 plus twice 4, so 64
  // units high, of which 28 overlap the cover and 36 hang below it. The cover comes first in the
  // tree, so the plate is painted on top of it.
  return (
    <View>
      <View
        style={{
          aspectRatio: 3,
          borderTopLeftRadius: r(24),
          borderTopRightRadius: r(24),
          overflow: 'hidden',
          backgroundColor: colorToCss(cardColor),
        }}
      >
        {cover !== '' ? (
          <Image source={{ uri: cover }} style={{ flex: 1 }} testID={`${testID}-cover`} />
        ) : null}
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-end',
          marginTop: -r(28),
          paddingHorizontal: w(12),
          gap: w(8),
        }}
      >
        <View style={{ padding: r(4), borderRadius: r(20), backgroundColor: colorToCss(cardColor) }}>
          <View style={{ width: r(56), height: r(56), borderRadius: r(16), overflow: 'hidden' }}>
            {logo !== '' ? (
              <Image source={{ uri: logo }} style={{ flex: 1 }} testID={`${testID}-logo`} />
            ) : null}
          </View>
        </View>
        {tags ?? null}
      </View>
    </View>
  );
}

export interface CommunityItemProps {
  readonly community: CommunityEntity;
  readonly index: number;
  readonly showBadge?: boolean;
  /** Called on a tap, before the community opens. */
  readonly onTap?: (community: CommunityEntity) => void;
}

/**
 * A community's card in the tab and the search: cover, logo, the viewer's standing, members and
 * description, with the corner badge of new posts or a live room where the tab asks for it.
 */
export const CommunityItem = memo(function CommunityItem({
  community: given,
  index,
  showBadge = false,
  onTap,
}: CommunityItemProps) {
  const theme = useAppTheme();
  // The store's entry carries what changed since the list loaded (an opened card's count).
  const community = useCommunity(given.id) ?? given;
  // Built from the position and not from the community's id, so the same community has another
  // test ID when filtering moves it in the list.
  const testID = `community-item-${index}`;
  const colors = communityCardColors(theme, community);
  // `onTap` runs before the push, so the caller has reacted by the time the details are asked for.
  // Both receive the store's copy when there is one, not the possibly older `given`.
  const open = () => {
    onTap?.(community);
    AppNavigator.pushCommunityDetails(navigationRef, community);
  };
  // The label takes the card's colour, which stays readable on the white fill of a community with
  // its own colour.
  const tagOptions = { fillColor: colors.tagFill, labelColor: colors.card, lableSize: r(10) };
  // Membership is tested first, so a member who also counts as eligible sees "Your community". The
  // eligible tag is a press target inside the card's own; the inner one takes the touch, so `open`
  // runs once per tap.
  const tags =
    community.isMember === true ? (
      tagRounded(theme, 'Your community', { ...tagOptions, testID: `${testID}-tag` })
    ) : community.isEligible ? (
      <Pressable accessibilityRole="button" onPress={open} style={{ marginBottom: h(4) }}>
        {tagRounded(theme, 'Eligible to join', { ...tagOptions, testID: `${testID}-tag` })}
      </Pressable>
    ) : null;
  const avatars = community.topMembersAvatars ?? [];
  // One of three kinds, turned into the badge's arguments below: "live" passes the wave, "count"
  // passes its text, and "none" switches the badge off. With `showBadge` left out the kind is
  // "none".
  const shown = communityBadge(community, showBadge);
  const card = (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={{ borderRadius: r(28), overflow: 'hidden', backgroundColor: colorToCss(colors.card) }}
      testID={testID}
    >
      <CommunityCardTop cardColor={colors.card} community={community} tags={tags} testID={testID} />
      <View style={{ padding: r(16), paddingTop: h(8), gap: h(6) }}>
        {headline6(theme, community.name ?? '', {
          color: colors.text,
          fontWeight: '700',
          textAlign: 'left',
          testID: `${testID}-name`,
        })}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
          {avatars.length > 0
            ? avatarStackByUrls(theme, avatars, { avatarSize: r(20), maxAvatars: 5 })
            : null}
          {captionLeft(theme, memberLine(community.totalLensUsers), {
            color: colors.text,
            testID: `${testID}-members`,
          })}
        </View>
        {(community.cleanDescription ?? '') !== ''
          ? captionLeft(theme, community.cleanDescription, {
              color: colors.text,
              maxLines: 3,
              testID: `${testID}-description`,
            })
          : null}
      </View>
    </Pressable>
  );
  // The inner width is the screen less the padding on both sides, so the two uses of `w(16)` must
  // change together. With a screen of 360 and `w(16)` equal to 16, the card is 328 wide.
  return (
    <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
      {badge(
        theme,
        <View style={{ width: screenWidth() - 2 * w(16) }}>{card}</View>,
        shown.kind === 'live' ? (
          <WaveIndicator color={AppColor.white} size={r(8)} testID={`${testID}-badge-live`} />
        ) : null,
        colors.card,
        shown.kind === 'count' ? shown.text : '',
        shown.kind !== 'none',
        { testID: `${testID}-badge` },
      )}
    </View>
  );
});

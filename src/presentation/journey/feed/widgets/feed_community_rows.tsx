/*
 * Builds the pieces of a feed that suggest where to go next: the announcement button with the
 * user's community strip, the suggested communities and the suggested profiles. Each builder takes
 * the theme and a slice of the main screen's state, treats missing lists as empty and returns
 * elements without using hooks or keeping state. Taps leave in two ways: as events added to the
 * main screen's bloc, or as routes pushed by AppNavigator through the shared navigationRef. The
 * community strip draws its leading tile and the real communities with the same function, which
 * tells them apart by a null id.
 */
import { type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { AppSettings } from '@/common/constants/app_settings';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { CommunityEntity } from '@/domain/entities/community_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { badgeSmall } from '@/presentation/journey/common/badge_widgets';
import { RecommendedCommunityItem } from '@/presentation/journey/community/recommended_community_item';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  ChangePageIndexEvent,
  ResetCommunitiesBadgeEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { showAnnouncementBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import { buttonNeoPop, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { avatarStackByUrls, coverImage } from '@/presentation/widgets/common/image_widget_util';
import { caption, pageTitle, subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { wrapWithMaterialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';
import { WaveIndicator } from '@/presentation/widgets/loader/wave_indicator';

/**
 * Sent in ChangePageIndexEvent when the tile without an id is tapped. It is a position among the
 * main screen's pages, so it has to change if that page moves.
 */
const communitiesPageIndex = 2;

/** The strip's first tile: all communities, not one of them. */
export function allCommunitiesTile(): CommunityEntity {
  // No id is passed, and feedCommunityItem depends on that: its tap handler takes a null id as
  // "switch page" rather than "open this community". With 0 new posts and no config passed,
  // communityTileBadge has nothing to show.
  return new CommunityEntity({ name: 'Communities', logo: AppSettings.communitiesTileImage, newPosts: 0 });
}

export interface CommunityTileBadge {
  readonly shown: boolean;
  /** A live audio room: the badge waves instead of counting. */
  readonly live: boolean;
  /**
   * Filled in whether or not the badge is shown or live, so a reader has to look at the two flags
   * first.
   */
  readonly text: string;
}

/** The badge of a community tile: its new posts ("99+" from 100 on), or a live audio room. */
export function communityTileBadge(community: CommunityEntity): CommunityTileBadge {
  // Comparing with true turns a missing config or an unset flag into false, which keeps `live` a
  // plain boolean.
  const live = community.config?.isAudioRoomGoingOn === true;
  // A live room shows the badge even without new posts: 0 posts and a room give shown and live, 3
  // posts and no room give shown with the count, 0 posts and no room give neither.
  return { shown: community.newPosts >= 1 || live, live, text: community.newPostCountTrimmed };
}

/**
 * One tile of the strip: the logo in its coloured ring, the badge over it and the name below. The
 * testID is also the prefix for the ids of the logo, badge, live indicator and name, so it has to
 * differ between tiles.
 */
function feedCommunityItem(
  theme: AppThemeData,
  bloc: MainScreenBloc,
  community: CommunityEntity,
  testID: string,
): ReactElement {
  // The ring around the logo adds 1 of padding and 2 of border on each side, so the tile further
  // down is size + 6 wide: (1 + 2) × 2 = 6. Those numbers are not scaled by r(), and a change to
  // the ring needs the same change to that 6.
  const size = r(56);
  const badge = communityTileBadge(community);
  // A community without a colour gets a transparent border instead of no border, so its logo takes
  // the same space and stays in line with its neighbours. The users icon is handed to coverImage
  // as the placeholder and sits in a box of the logo's size.
  const logo = (
    <View
      style={{
        padding: 1,
        borderWidth: 2,
        borderRadius: r(19),
        borderColor: community.color === null ? 'transparent' : colorToCss(withOpacity(community.color, 0.7)),
      }}
    >
      {coverImage(theme, {
        url: community.logoUrl,
        width: size,
        height: size,
        radius: r(16),
        placeHolderWidget: (
          <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
            {svgIcon(theme, 'assets/icon/users.svg', { size: r(22), color: theme.primaryColor })}
          </View>
        ),
        testID: `${testID}-logo`,
      })}
    </View>
  );
  const onTap = () => {
    // The return matters: without it the tile of all communities would go on to reset a badge and
    // push details for a community that has no id.
    if (community.id === null) {
      bloc.add(new ChangePageIndexEvent(communitiesPageIndex));
      return;
    }
    // The badge reset is added before the push, so it is requested by the tap itself and does not
    // depend on the details screen or on coming back from it.
    bloc.add(new ResetCommunitiesBadgeEvent(community));
    AppNavigator.pushCommunityDetails(navigationRef, community);
  };
  // The badge uses the community's colour at full strength, while the ring uses it at 0.7, and
  // falls back to the card colour. For a live room the wave indicator is passed as badgeView
  // alongside the text; otherwise badgeView is undefined and the text is the content.
  return wrapWithMaterialInkWell(
    theme,
    <View style={{ width: size + 6, alignItems: 'center' }}>
      {badgeSmall(theme, logo, badge.text, badge.shown, {
        bgColor: community.color ?? theme.cardColor,
        textColor: AppColor.white,
        textSize: r(10),
        badgeView: badge.live ? (
          <WaveIndicator color={AppColor.white} size={r(6)} testID={`${testID}-live`} />
        ) : undefined,
        testID: `${testID}-badge`,
      })}
      <View style={{ height: h(4) }} />
      {caption(theme, community.name ?? '', {
        fontSize: r(10),
        fontWeight: '500',
        maxLines: 1,
        testID: `${testID}-name`,
      })}
    </View>,
    { onTap, testID },
  );
}

/**
 * Above the feed: the first primary announcement as a button, then the strip of the user's
 * communities after the tile of all communities. Empty with neither.
 */
export function feedTopCommunityView(
  theme: AppThemeData,
  bloc: MainScreenBloc,
  state: Pick<MainScreenState, 'inAppAnnouncements' | 'myCommunities'> = bloc.state,
): ReactElement {
  // Only the first primary announcement is used; missing announcements, a missing list and an
  // empty list all end as null here. The state comes from the parameter, whose default reads
  // bloc.state at the time of the call and subscribes to nothing, so the caller has to render
  // again when the state changes.
  const announcement = state.inAppAnnouncements?.primaryAnnouncements?.[0] ?? null;
  // With no communities the whole strip is left out, including the tile of all communities. Inside
  // the strip the content is aligned to the top, so the 1-wide divider needs its own 'stretch' to
  // get any height. A community without an id uses its index for both key and testID.
  const communities = state.myCommunities ?? [];
  return (
    <View testID="feed-community-row">
      {announcement === null ? null : (
        <View style={{ paddingHorizontal: w(16), paddingBottom: h(8) }}>
          {buttonNeoPop(theme, announcement.title ?? '', () => showAnnouncementBs(announcement), {
            testID: 'feed-announcement',
          })}
        </View>
      )}
      {communities.length === 0 ? null : (
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: w(16), alignItems: 'flex-start' }}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: h(76) }}
          testID="feed-community-strip"
        >
          {feedCommunityItem(theme, bloc, allCommunitiesTile(), 'feed-community-all')}
          <View
            style={{
              width: 1,
              marginHorizontal: w(8),
              marginTop: h(3),
              marginBottom: h(20),
              alignSelf: 'stretch',
              backgroundColor: colorToCss(AppColor.grey10),
            }}
          />
          {communities.map((community, index) => (
            <View key={community.id ?? index} style={{ marginLeft: index === 0 ? 0 : w(12) }}>
              {feedCommunityItem(theme, bloc, community, `feed-community-${community.id ?? index}`)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `below` is used as given, so callers pass an already scaled value such as h(16) or h(12).
 */
function sectionTitle(theme: AppThemeData, title: string, below: number): ReactElement {
  return (
    <View style={{ paddingTop: h(16), paddingBottom: below, alignItems: 'flex-start' }}>
      {pageTitle(theme, title, { fontSize: r(18) })}
    </View>
  );
}

/** "Suggested communities for you": a card per community the user may join. */
export function buildEligibleCommunityView(
  theme: AppThemeData,
  state: Pick<MainScreenState, 'eligibleCommunities'>,
): ReactElement {
  // Passed as onJoinTap, so a tap on join leads to the community's details; no join is sent from
  // here.
  const open = (community: CommunityEntity) => AppNavigator.pushCommunityDetails(navigationRef, community);
  // The title is drawn even when eligibleCommunities is null or empty, so a caller that wants no
  // section in that case has to check before calling. Cards are spaced by a left margin from the
  // second one on.
  return (
    <View style={{ paddingHorizontal: w(16), paddingBottom: h(16) }} testID="feed-suggested-communities">
      {sectionTitle(theme, 'Suggested communities for you', h(16))}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxHeight: h(256) }}>
        {(state.eligibleCommunities ?? []).map((community, index) => (
          <View key={community.id ?? index} style={{ width: w(280), marginLeft: index === 0 ? 0 : w(8) }}>
            <RecommendedCommunityItem community={community} fromFeed onJoinTap={open} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function recommendedProfileItem(theme: AppThemeData, profile: UserProfileEntity): ReactElement {
  const testID = `suggested-profile-${profile.id ?? 'none'}`;
  // Shared by the card and its Follow button: the button opens the profile, and no follow is sent
  // from here.
  const open = () => AppNavigator.pushUserProfile(navigationRef, profile);
  // A profile without a recommendation ends with no images and an empty label. Both blocks are
  // then left out, while the small spacers around them stay.
  const images = profile.recommendation?.contextImages ?? [];
  const label = profile.recommendation?.contextLabel ?? '';
  // The card has a fixed size, and the flexible spacer above the button takes up whatever the
  // optional blocks leave free. This keeps the Follow buttons of neighbouring cards at the same
  // height.
  const card = (
    <View
      style={{
        width: w(140),
        height: h(200),
        borderRadius: r(24),
        padding: r(12),
        backgroundColor: colorToCss(theme.cardColor),
        alignItems: 'center',
      }}
    >
      <UserAvatar
        avatarSize={r(24)}
        imageUrl={profile.profilePic}
        name={profile.handleLabel}
        showStroke={false}
      />
      <View style={{ height: h(12) }} />
      {subtitle1(theme, profile.nameLabel, { fontSize: r(12), fontWeight: '700', maxLines: 1 })}
      <View style={{ height: h(2) }} />
      {caption(theme, profile.handleLabel, { fontSize: r(10), maxLines: 1 })}
      <View style={{ height: h(4) }} />
      {images.length === 0
        ? null
        : avatarStackByUrls(theme, images, {
            avatarSize: r(20),
            maxAvatars: 3,
            testID: `${testID}-context-images`,
          })}
      <View style={{ height: h(4) }} />
      {label === ''
        ? null
        : caption(theme, label, { fontSize: r(8), maxLines: 2, testID: `${testID}-context` })}
      <View style={{ flex: 1, minHeight: h(4) }} />
      {buttonPrimary(theme, 'Follow', {
        isSmall: true,
        padding: ButtonWidgetConstants.buttonPaddingSmall,
        fontSize: r(10),
        onPress: open,
        testID: `${testID}-follow`,
      })}
    </View>
  );
  // A null id and an empty one are treated alike: either makes onTap null, so the card has no tap
  // action.
  return wrapWithMaterialInkWell(theme, card, {
    onTap: (profile.id ?? '') === '' ? null : open,
    testID,
  });
}

/** "Suggested profiles for you": a card per follow recommendation. */
export function buildRecommendedProfilesView(
  theme: AppThemeData,
  state: Pick<MainScreenState, 'recommendedProfiles'>,
): ReactElement {
  // Like the suggested communities, this draws its title even for an empty list. The row may grow
  // to h(232), which leaves room for the cards' h(200).
  return (
    <View style={{ paddingHorizontal: w(16), paddingBottom: h(16) }} testID="feed-suggested-profiles">
      {sectionTitle(theme, 'Suggested profiles for you', h(12))}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxHeight: h(232) }}>
        {(state.recommendedProfiles ?? []).map((profile, index) => (
          <View key={profile.id ?? index} style={{ marginLeft: index === 0 ? 0 : w(8) }}>
            {recommendedProfileItem(theme, profile)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/*
 * Draws a paged list of profiles whose rows can be followed and unfollowed in place. Profiles
 * arrive through the host's paging controller, and a memoised callback turns each one into a row
 * that redraws from the shared profile entry. A follow tap travels the other way, through an
 * actions object: the viewer is looked up, a refusal ends in a toast, and otherwise an event goes
 * to the list's bloc before the host's callback runs. The row is exported as well and takes null
 * actions, in which case it has no follow handler.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { type Color } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { useLatestProfile } from '@/presentation/common_blocs/entity_store/use_entity';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { newPageErrorIndicator } from '@/presentation/journey/feed/feed_posts_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { hexagonalAvatar } from '@/presentation/widgets/common/image_widget_util';
import { caption, captionLeft, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { OverlapAvatars } from '@/presentation/widgets/image/user_avatar';
import { PagedListView } from '@/presentation/widgets/paged_list/paged_list_view';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { type RoleRowAction, UserProfileInfoWidget } from '../user_profile_info_widget';
import { FollowUserEvent, UnfollowUserEvent } from './bloc/profile_actions_event';
import { useProfileActionsBloc } from './bloc/use_profile_actions_bloc';
import { followRefusal, type ProfileListViewer, viewerOf } from './profiles_list_rules';

export interface ProfilesListWidgetProps {
  readonly pagingController: PagingController<UserProfileEntity>;
  readonly showBio?: boolean;
  /** Told true right after a row asks to follow, false right after it asks to unfollow. */
  readonly onFollowChanged?: (followed: boolean) => void;
  /** The viewer to assume while no current profile is set (onboarding). */
  readonly fallbackUser?: UserProfileEntity | null;
  /** A tap on a row opens nothing. */
  readonly disableProfileTap?: boolean;
  /** The "view" of the follow analytics event. */
  readonly analyticsView?: string | null;
  /** Rows show the member's community role and, for an admin viewer, the role menu. */
  readonly isCommunityMembersList?: boolean;
  /**
   * Passed down to the row's header untouched, like the three role handlers below; the list itself
   * makes no decision from it.
   */
  readonly isViewerAdmin?: boolean;
  /** The frame of a profile's NFT avatar. */
  readonly nftAvatarColor?: Color | null;
  readonly onAdminRowAction?: RoleRowAction;
  readonly onModeratorRowAction?: RoleRowAction;
  readonly onMemberRowAction?: RoleRowAction;
  /** Scrolls with the rows, above the first. */
  readonly header?: ReactElement | null;
  readonly testID?: string;
}

/** The list's follow and unfollow, with the checks made before a request is sent. */
interface ListActions {
  /**
   * Returns nothing, so a caller can't tell a refused follow from a sent one; a refusal shows up
   * as a toast and nothing else.
   */
  follow(profile: UserProfileEntity): void;
  unfollow(profile: UserProfileEntity): void;
  /**
   * A function rather than a value, so the viewer is looked up when a row is tapped and not when
   * the actions were built.
   */
  readonly viewer: () => ProfileListViewer | null;
}

interface ProfileItemProps {
  readonly profile: UserProfileEntity;
  /**
   * Null leaves the header without a follow handler.
   */
  readonly actions: ListActions | null;
  readonly showBio: boolean;
  readonly disableProfileTap: boolean;
  /**
   * The stem of the row's test ids: the parts add endings such as "-info", "-context" and "-bio"
   * to it.
   */
  readonly testID: string;
  /** Runs instead of opening the profile. */
  readonly onTap?: () => void;
  readonly nftAvatarColor?: Color | null;
  readonly isCommunityMembersList?: boolean;
  readonly isViewerAdmin?: boolean;
  readonly onAdminRowAction?: RoleRowAction;
  readonly onModeratorRowAction?: RoleRowAction;
  readonly onMemberRowAction?: RoleRowAction;
}

/** One row: the profile's header row with its follow button, why it is suggested, and its bio. */
function withMemberFields(latest: UserProfileEntity, given: UserProfileEntity): UserProfileEntity {
  // When the entry already agrees on role and last-seen time it is returned as it is, which keeps
  // its identity and spares a needless copy.
  if (latest === given || (latest.role === given.role && latest.lastSeen === given.lastSeen)) return latest;
  const copy = latest.copyWith({});
  // Community fields come from the given profile, all others from the shared entry. They are
  // written on what copyWith returns, never on `latest` directly: a write there would carry one
  // community's role into other lists showing the same profile.
  Object.assign(copy, { role: given.role, isUser: given.isUser, lastSeen: given.lastSeen });
  return copy;
}

export function ProfileItem({
  profile: given,
  actions,
  showBio,
  disableProfileTap,
  testID,
  onTap,
  nftAvatarColor,
  ...roles
}: ProfileItemProps) {
  // The row draws the profile's entry: a follow from any list or card shows here. The shared
  // entry knows nothing of a community, so a member row keeps the role it was given.
  const latest = useLatestProfile(given);
  // Memoised because a merge can build a new object; without it the header would receive a
  // different profile on each render.
  const profile = useMemo(() => withMemberFields(latest, given), [latest, given]);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const recommendation = profile.recommendation;
  const images = recommendation?.contextImages ?? [];
  const label = recommendation?.contextLabel ?? '';
  const bio = profile.bioString ?? '';
  const nftAvatar = profile.nftTokenPic;
  // Lines the suggestion and bio up with the header's text: 36 for the avatar plus a gap of 8, or
  // 22 with an NFT avatar. The 22 has to match the `avatarGap` given to the header below, or the
  // texts no longer share a left edge.
  const indent = { marginLeft: r(36) + w(nftAvatar === null ? 8 : 22) };
  // Follow state is read from the merged profile, so a follow made in another list turns this tap
  // into an unfollow. A null or undefined state counts as not followed.
  const onFollowTap =
    actions === null
      ? undefined
      : () => (profile.isFollowedByMe === true ? actions.unfollow(profile) : actions.follow(profile));
  // Disabling wins over a custom `onTap`; the profile page is the fallback when neither is set.
  const rowTap = disableProfileTap
    ? undefined
    : (onTap ?? (() => AppNavigator.pushUserProfile(navigation, profile)));
  // The role props are spread first so that the named props after them win. A custom `onTap` also
  // turns off the header's own profile opening, or a tap there would bypass it. The suggestion
  // line needs an image or a label and draws at most three images. The NFT avatar is laid over the
  // row, shifted 8 up and left from the padding corner, and ignores touches so that presses reach
  // what lies beneath.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={rowTap}
      style={{ paddingHorizontal: w(16), paddingVertical: h(8), gap: h(4) }}
      testID={testID}
    >
      <UserProfileInfoWidget
        {...roles}
        avatarGap={nftAvatar === null ? undefined : w(22)}
        disableProfileTap={disableProfileTap ? true : undefined}
        onFollowTap={onFollowTap}
        openProfileOnTap={onTap === undefined}
        profile={profile}
        showFollowStats={false}
        showFollowsYou
        partsTestID={testID}
        testID={`${testID}-info`}
      />
      {images.length > 0 || label !== '' ? (
        <View style={{ ...indent, flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
          {images.length > 0 ? (
            <View style={{ width: r(52), height: r(28) }}>
              <OverlapAvatars
                imageUrls={images.slice(0, 3).map((url) => cleanIpfsUrl(url, { isUserAvatar: true }))}
                testID={`${testID}-context-images`}
              />
            </View>
          ) : null}
          {label !== '' ? captionLeft(theme, label, { maxLines: 1, testID: `${testID}-context` }) : null}
        </View>
      ) : null}
      {showBio && bio !== '' ? (
        <View style={indent}>{subtitle2(theme, bio, { maxLines: 3, testID: `${testID}-bio` })}</View>
      ) : null}
      {nftAvatar === null ? null : (
        <View pointerEvents="none" style={{ position: 'absolute', left: w(16) - r(8), top: h(8) - r(8) }}>
          {hexagonalAvatar(theme, nftAvatar, nftAvatarColor ?? theme.primaryColor, {
            testID: `${testID}-nft-avatar`,
          })}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The paged list of profiles every profile listing shares. The hosting page owns the paging
 * controller and feeds it; follows go through one `ProfileActionsBloc` per list.
 */
export function ProfilesListWidget(props: ProfilesListWidgetProps): ReactElement {
  const theme = useAppTheme();
  const { pagingController, onFollowChanged, fallbackUser, analyticsView } = props;
  const testID = props.testID ?? 'profiles-list';
  const bloc = useProfileActionsBloc();
  // Ties the bloc's life to the list: the cleanup runs on unmount, or when the hook hands over a
  // different bloc. The result of close is deliberately not awaited.
  useEffect(() => () => void bloc.close(), [bloc]);

  // A host that passes a new `onFollowChanged` function on each render rebuilds these actions, and
  // with them `renderItem`, so a stable callback saves row redraws.
  const actions = useMemo((): ListActions => {
    // Reads the global user on each call, so a login after the list was built counts at the next
    // tap without a new render.
    const viewer = () => viewerOf(globals.currentUser, fallbackUser ?? null);
    return {
      viewer,
      follow: (profile) => {
        // Null means the follow may go ahead; any other value is the text to show, and neither the
        // bloc nor the host hears of the tap.
        const refusal = followRefusal(viewer(), profile);
        if (refusal !== null) {
          showWarningToast(refusal);
          return;
        }
        bloc.add(new FollowUserEvent(profile, analyticsView ?? null));
        // Runs straight after the event is queued, without waiting for an outcome, so the host
        // must not take it as proof that the follow succeeded.
        onFollowChanged?.(true);
      },
      unfollow: (profile) => {
        // No viewer, a viewer without an id and an empty id all end here.
        if ((viewer()?.id ?? '') === '') {
          showWarningToast('Login please!');
          return;
        }
        bloc.add(new UnfollowUserEvent(profile));
        onFollowChanged?.(false);
      },
    };
  }, [bloc, fallbackUser, analyticsView, onFollowChanged]);

  const showBio = props.showBio === true;
  const disableProfileTap = props.disableProfileTap !== undefined;
  const { isCommunityMembersList, isViewerAdmin, nftAvatarColor } = props;
  const { onAdminRowAction, onModeratorRowAction, onMemberRowAction } = props;
  // Each prop used in a row has to be in the dependency list, or rows keep drawing with an old
  // value. Test ids follow the position, so the third row ends in "-item-2".
  const renderItem = useCallback(
    (profile: UserProfileEntity, index: number) => (
      <ProfileItem
        actions={actions}
        disableProfileTap={disableProfileTap}
        isCommunityMembersList={isCommunityMembersList}
        isViewerAdmin={isViewerAdmin}
        nftAvatarColor={nftAvatarColor}
        onAdminRowAction={onAdminRowAction}
        onMemberRowAction={onMemberRowAction}
        onModeratorRowAction={onModeratorRowAction}
        profile={profile}
        showBio={showBio}
        testID={`${testID}-item-${index}`}
      />
    ),
    [
      actions,
      disableProfileTap,
      isCommunityMembersList,
      isViewerAdmin,
      nftAvatarColor,
      onAdminRowAction,
      onMemberRowAction,
      onModeratorRowAction,
      showBio,
      testID,
    ],
  );

  // Rebuilt when the controller changes, since both error widgets are given it and would otherwise
  // hold on to the previous one.
  const indicators = useMemo(
    () => ({
      firstPageProgress: () => loadingIndicator(theme),
      newPageProgress: () => loadingIndicator(theme, { testID: `${testID}-loading-more` }),
      firstPageError: () =>
        firstPageErrorIndicatorWidget(theme, pagingController, { testID: `${testID}-error` }),
      newPageError: () => newPageErrorIndicator(theme, pagingController, { testID: `${testID}-page-error` }),
      noItemsFound: () => (
        <View style={{ alignItems: 'center', padding: r(20) }}>
          {caption(theme, 'There is no one here yet!', { testID: `${testID}-empty` })}
        </View>
      ),
    }),
    [theme, pagingController, testID],
  );

  // The hosting page owns the loading; a pull asks it for nothing.
  const refresh = useCallback(async () => {}, []);
  // Rows are keyed by profile id. A profile without one falls back to its position, so its key
  // changes when rows are inserted above it.
  return (
    <PagedListView
      header={props.header ?? null}
      indicators={indicators}
      keyOf={(profile, index) => profile.id ?? `index-${index}`}
      onRefresh={refresh}
      pagingController={pagingController}
      renderItem={renderItem}
      separator={() => <View style={{ height: h(4) }} />}
      testID={testID}
    />
  );
}

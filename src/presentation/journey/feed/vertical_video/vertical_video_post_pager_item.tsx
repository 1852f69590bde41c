/*
 * Draws one full-screen page of the video pager and connects it to the controller that the video
 * players share. Taps become events on that controller; its states come back through useBlocState
 * for drawing and through a subscription for side effects, such as telling the pager whether the
 * controls show and starting the countdown that hides them. Post actions go to the pager's
 * callbacks and follows to the profile actions sink. The overlay stays up in portrait but appears
 * only with the controls in landscape. Position and duration are held locally, fed by the player
 * and, during a drag, by the seek bar.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useVisibleFraction } from '@/platform/visibility_detector/use_visible_fraction';

import { useBlocState } from '@/common/bloc/bloc_react';
import { IntExtension } from '@/common/extensions/number_extensions';
import { colorToCss } from '@/common/util/color_utils';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { r } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useLatestPublication, useProfile } from '@/presentation/common_blocs/entity_store/use_entity';
import { showPostCommentBs } from '@/presentation/journey/feed/comments/show_post_comment_bs';
import { postMenuSheets } from '@/presentation/journey/feed/widgets/post_card_menu';
import { isMyPost, menuItemsOf, onMenuSelected } from '@/presentation/journey/feed/widgets/post_card_rules';
import { type ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import { FollowUserEvent } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_event';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showPostContentBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import {
  setOrientationToAll,
  setOrientationToPortrait,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { PopupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';
import { BetterVideoPlayer } from '@/presentation/widgets/video_player/better_video_player';
import { VideoControlBloc } from '@/presentation/widgets/video_player/bloc/video_control_bloc';
import {
  InitializeEvent,
  MuteEvent,
  PlayPauseEvent,
  SeekBarDragListenEvent,
  SeekBarUpdateEvent,
  ShowControlEvent,
} from '@/presentation/widgets/video_player/bloc/video_control_event';
import {
  SeekBarDragListenState,
  ShowControlState,
  type VideoControlState,
} from '@/presentation/widgets/video_player/bloc/video_control_state';
import { videoMuteFlag } from '@/presentation/widgets/video_player/video_muted';

import { verticalVideoIcons } from './vertical_video_icons';
import { type VerticalVideoPagerActions } from './vertical_video_pager_actions';
import { authorLinesOf, ControlsAutoHide, orientationOf, pagerActionsOf } from './vertical_video_rules';
import { VideoSeekBar } from './video_seek_bar';

/**
 * Colours are ARGB integers with the opacity in the top byte, so the leading ff makes them opaque;
 * colorToCss converts them where a style needs a string.
 */
const WHITE = 0xffffffff;
const LIGHT_GREY = 0xffeeeeee;
const LIKE_COLOR = 0xffff005d;
const BLACK = 0xff000000;

// The overlay is white on whatever the video shows; a soft shadow keeps it readable on a light frame.
const ICON_SHADOW = 'drop-shadow(0px 1px 2px rgba(0, 0, 0, 0.6))';
const TEXT_SHADOW = {
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
} as const;

/**
 * Sent with a follow event to tell which view the follow came from.
 */
export const VERTICAL_VIDEO_VIEW = 'vertical_video_player_page';

export interface VerticalVideoPostPagerItemProps {
  /**
   * The post as the pager holds it; the page looks up the latest entry for it before drawing.
   */
  readonly post: PublicationEntity;
  readonly actionsCallback: VerticalVideoPagerActions;
  /**
   * Only receives follow events here; other post actions go through actionsCallback.
   */
  readonly profileActionsBloc: ProfileActionsBloc;
  /**
   * Also tags the play and seek events, and is given to the player as its index.
   */
  readonly pageIndex: number;
  /**
   * Called with true in portrait whatever the controls do, because the overlay stays there.
   */
  readonly onControlVisibilityChanged: (visible: boolean) => void;
}

/**
 * Asks for the registered controller and supplies a factory for a new one. When a single instance
 * is registered, pages share its mute, play and control state.
 */
export function videoControlBloc(): VideoControlBloc {
  return resolvePlatform(VideoControlBloc, () => new VideoControlBloc());
}

/** Unset counts as not muted. */
export function isVideoMuted(state: VideoControlState): boolean {
  // The first value that is neither null nor undefined wins. A controller state of false therefore
  // beats a flag of true, while an unset state with a flag of true gives true.
  return state.isMuted ?? videoMuteFlag.videoMuted ?? false;
}

/** A guest is told to sign in; a signed-in viewer follows the author. */
export function onFollowTap(profile: UserProfileEntity, bloc: Pick<ProfileActionsBloc, 'add'>): void {
  // Checked at the tap, so a viewer who signs in while the page is open can follow without a new
  // render.
  if (!isUserLoggedIn()) {
    showWarningToast('Login to follow!');
    return;
  }
  bloc.add(new FollowUserEvent(profile, VERTICAL_VIDEO_VIEW));
}

interface ActionItemProps {
  readonly icon: string;
  /**
   * Without it an active item keeps its normal icon and only the colour changes, as for mirror.
   */
  readonly activeIcon?: string;
  /**
   * Falls back to the theme's primary colour; an inactive item is white in either case.
   */
  readonly activeColor?: number;
  readonly isActive?: boolean;
  /**
   * Null or undefined is shown as 0, so a post without stats still draws its counters.
   */
  readonly count: number | null | undefined;
  readonly isPortrait: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}

/**
 * The part that differs between the actions; the orientation and the test ID are added when the
 * column is built.
 */
type CountedAction = Omit<ActionItemProps, 'isPortrait' | 'testID'>;

function ActionItem(props: ActionItemProps) {
  const theme = useAppTheme();
  const isActive = props.isActive ?? false;
  // An active item needs both the state and an activeIcon to switch icons. A liked post gets the
  // filled heart, a mirrored one keeps the mirror icon.
  const icon = isActive && props.activeIcon !== undefined ? props.activeIcon : props.icon;
  const color = isActive ? (props.activeColor ?? theme.primaryColor) : WHITE;
  return (
    <Pressable
      accessibilityState={{ selected: isActive }}
      onPress={props.onTap}
      style={{ alignItems: 'center' }}
      testID={props.testID}
    >
      {svgIcon(theme, icon, { color, size: props.isPortrait ? r(24) : 36, testID: `${props.testID}-icon` })}
      <View style={{ height: 4 }} />
      <Text
        style={{
          color: colorToCss(WHITE),
          fontWeight: '500',
          fontSize: props.isPortrait ? r(10) : 10,
          ...TEXT_SHADOW,
        }}
        testID={`${props.testID}-count`}
      >
        {IntExtension.compact(props.count ?? 0)}
      </Text>
    </Pressable>
  );
}

/** One page of the video pager: the video, and over it the author, the text, the seek bar and the actions. */
export function VerticalVideoPostPagerItem(props: VerticalVideoPostPagerItemProps) {
  const { actionsCallback, profileActionsBloc, pageIndex, onControlVisibilityChanged } = props;
  // The page draws the publication's entry, so a like here shows on its cards too, and theirs here.
  const post = useLatestPublication(props.post);
  const theme = useAppTheme();
  // The function is passed, not called, so React runs it on the first render only and the page
  // keeps one controller for its lifetime.
  const [bloc] = useState(videoControlBloc);
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  const isPortrait = orientationOf(window.width, window.height) === 'portrait';
  const [durationMs, setDurationMs] = useState(0);
  const [positionMs, setPositionMs] = useState(0);
  // A ref rather than state, because the hide timer reads it outside rendering and a drag needs no
  // redraw of its own.
  const isDragging = useRef(false);
  // The subscription below is set up once, so it would keep the first render's values. These refs
  // are refreshed on each render and give it the current orientation and callback without
  // subscribing again.
  const portraitRef = useRef(isPortrait);
  portraitRef.current = isPortrait;
  const visibilityChanged = useRef(onControlVisibilityChanged);
  visibilityChanged.current = onControlVisibilityChanged;
  // Created once, so that taps, controller states and the cleanup act on the same countdown. Its
  // second argument lets it ask whether the seek bar is being dragged when that matters, not when
  // it was built.
  const [autoHide] = useState(
    () =>
      new ControlsAutoHide(
        () => bloc.add(new ShowControlEvent(false)),
        () => isDragging.current,
      ),
  );

  // Runs on mount: the controller is initialised first, then given the remembered mute choice, so
  // a viewer who muted one page finds the next one muted. Hiding the controls last keeps those
  // left open on an earlier page from showing here.
  useEffect(() => {
    bloc.add(new InitializeEvent());
    bloc.add(new MuteEvent(videoMuteFlag.videoMuted ?? false));
    bloc.add(new ShowControlEvent(false));
  }, [bloc]);

  useEffect(() => {
    const unsubscribe = bloc.subscribe((next) => {
      if (next instanceof ShowControlState) {
        // In portrait the overlay does not depend on the controls, so the pager is told true. In
        // landscape it hears the real value, and an unset one counts as hidden.
        visibilityChanged.current(portraitRef.current ? true : next.isControlVisible === true);
        // Showing the controls from anywhere, not only by a tap on this page, starts the
        // countdown.
        autoHide.start();
      } else if (next instanceof SeekBarDragListenState) {
        // Kept in step with the controller so that the hide timer sees a drag that is still going
        // on.
        isDragging.current = next.isSeekBarDragging ?? false;
      }
    });
    // The countdown has to stop along with the subscription. The controller outlives the page when
    // it is shared, and a timer left running would hide the controls of the page that follows.
    return () => {
      unsubscribe();
      autoHide.cancel();
    };
  }, [bloc, autoHide]);

  // Starts as true so that the first full appearance does not unlock the orientation; only a
  // return after the page was completely hidden does.
  const fullyVisible = useRef(true);
  const page = useRef<View>(null);
  const onFraction = useCallback((fraction: number) => {
    // Leaving for another screen may have locked the app to portrait; coming back unlocks it.
    if (fraction === 1 && !fullyVisible.current) {
      // For example, fractions 1, 0.4, 1 do nothing, while 1, 0, 0.5, 1 unlock once, at the final
      // 1. Partial visibility changes neither the flag nor the orientation.
      setOrientationToAll();
      fullyVisible.current = true;
    } else if (fraction === 0) {
      fullyVisible.current = false;
    }
  }, []);
  useVisibleFraction(page, onFraction);

  const onProgress = useCallback(
    (position: number, duration: number) => {
      // The duration is taken even during a drag, because the seek bar needs it to place the
      // thumb.
      setDurationMs(duration);
      // While the viewer drags, the bar sets the position itself, and a report from the player
      // would pull the thumb back. The state is read from the controller, not from the render, so
      // the callback stays the same and is still up to date.
      if (bloc.state.isSeekBarDragging === true) return;
      setPositionMs(position);
    },
    [bloc],
  );

  const metadata = post.metadata;
  // Null covers both missing metadata and metadata without a URL; the page then shows a spinner in
  // place of the player.
  const playbackUrl = metadata?.playbackUrl ?? null;
  const isControlVisible = state.isControlVisible === true;
  // Decides on the author, text, seek bar and action column only. The centred play button follows
  // isControlVisible in both orientations.
  const showsOverlay = isPortrait || isControlVisible;
  const muted = isVideoMuted(state);
  // The stored profile comes first, so a follow made elsewhere removes the button here; the copy
  // inside the post is used when the store has none. The result can still be null.
  const author = useProfile(post.profile?.id) ?? post.profile;
  const stats = post.stats;
  const gapSize = isPortrait ? 16 : 48;
  // Each spacer goes into an array of siblings, so it needs its own key. The size is scaled by r
  // in both orientations.
  const spacer = (key: string, size = gapSize) => <View key={key} style={{ height: r(size) }} />;

  const openAuthor = () => {
    // Portrait comes before the push, so the profile does not open sideways; returning to a fully
    // visible page unlocks the orientation again.
    setOrientationToPortrait();
    AppNavigator.pushUserProfile(navigationRef, author);
  };

  const menu = () => {
    const items = menuItemsOf(post, {});
    return (
      <PopupMenuButton
        items={items}
        onSelected={(value) => {
          // The page is no row in a list, so the index given to the menu is a constant 0.
          onMenuSelected(value, { publication: post, index: 0, callback: actionsCallback }, postMenuSheets());
          // Runs after the choice has been handled. On the viewer's own posts, and for the value
          // 4, this line leaves the orientation alone.
          if (value !== 4 && !isMyPost(post)) setOrientationToPortrait();
        }}
        testID="vertical-video-menu"
        theme={theme}
      >
        <View style={{ paddingHorizontal: r(4), paddingBottom: r(4) }}>
          {svgIcon(theme, verticalVideoIcons.menuDots, { color: WHITE, size: isPortrait ? r(24) : 36 })}
        </View>
      </PopupMenuButton>
    );
  };

  // Keyed by action name so that the loop below can look an entry up directly. Built on each
  // render, so counts, active states and tap handlers belong to the latest post.
  const counted: Record<'like' | 'comment' | 'collect' | 'mirror', CountedAction> = {
    like: {
      icon: verticalVideoIcons.heartOutlined,
      activeIcon: verticalVideoIcons.heart,
      activeColor: LIKE_COLOR,
      isActive: post.reaction === 'UPVOTE',
      count: stats?.totalUpvotes,
      onTap: () => actionsCallback.like(post),
    },
    comment: {
      icon: verticalVideoIcons.commentOutlined,
      count: stats?.totalAmountOfComments,
      onTap: () => showPostCommentBs(post),
    },
    collect: {
      icon: verticalVideoIcons.layers,
      activeIcon: verticalVideoIcons.layers,
      isActive: post.hasCollectedByMe,
      count: stats?.totalAmountOfCollects,
      onTap: () => actionsCallback.collect(post),
    },
    mirror: {
      icon: verticalVideoIcons.mirror,
      isActive: (post.mirrors ?? []).length > 0,
      count: stats?.totalAmountOfMirrors,
      onTap: () => actionsCallback.mirror(post),
    },
  };
  const column: ReactNode[] = [];
  // pagerActionsOf decides which actions appear and in what order; the loop only turns each one
  // into elements. Landscape, for instance, leaves out comment, so neither its button nor its gap
  // is drawn.
  for (const action of pagerActionsOf(post, isPortrait)) {
    switch (action) {
      case 'mute':
        column.push(
          <Pressable
            accessibilityLabel={muted ? 'Unmute' : 'Mute'}
            key="mute"
            onPress={() => bloc.add(new MuteEvent(!muted))}
            testID="vertical-video-mute"
          >
            {glyphIcon(theme, muted ? Glyphs.volumeOff : Glyphs.volumeHigh, {
              color: WHITE,
              size: isPortrait ? r(32) : 48,
              testID: muted ? 'vertical-video-mute-off' : 'vertical-video-mute-on',
            })}
          </Pressable>,
          spacer('mute-gap', isPortrait ? 24 : 48),
        );
        break;
      case 'like':
      case 'comment':
      case 'collect':
      case 'mirror':
        // Like comes straight after the mute's own gap; the others follow a gap of their own.
        if (action !== 'like') column.push(spacer(`${action}-gap`));
        column.push(
          <ActionItem
            {...counted[action]}
            isPortrait={isPortrait}
            key={action}
            testID={`vertical-video-${action}`}
          />,
        );
        break;
      case 'share':
        // Share brings the gap on both sides, which is why the menu case below adds none.
        column.push(
          spacer('share-gap'),
          <Pressable key="share" onPress={() => actionsCallback.share(post)} testID="vertical-video-share">
            {svgIcon(theme, verticalVideoIcons.forward, { color: WHITE, size: isPortrait ? r(24) : 36 })}
          </Pressable>,
          spacer('menu-gap'),
        );
        break;
      case 'menu':
        // The wrapper carries the key that an element in the array needs.
        column.push(<View key="menu">{menu()}</View>);
        break;
    }
  }

  // Holds the name line and, when there is a separate handle to show, a second line; a null handle
  // drops that line together with its spacing.
  const authorLines = authorLinesOf(author);
  // The follow button sits inside the row's own Pressable. The innermost one takes the touch, so
  // following does not also open the profile. The button is left out without an author or when the
  // author is already followed.
  const profileRow = (
    <Pressable
      onPress={openAuthor}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      testID="vertical-video-author"
    >
      <UserAvatar
        avatarSize={isPortrait ? r(18) : 32}
        imageUrl={author?.profilePic ?? null}
        name={author?.handleLabel ?? ''}
        showStroke={false}
      />
      <View style={{ width: r(6) }} />
      <View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            style={{ color: colorToCss(WHITE), fontSize: r(14), ...TEXT_SHADOW }}
            testID="vertical-video-author-name"
          >
            {authorLines.name}
          </Text>
          <View style={{ width: r(4) }} />
          {author === null || author.isFollowedByMe === true ? null : (
            <Pressable
              onPress={() => onFollowTap(author, profileActionsBloc)}
              style={{
                borderColor: colorToCss(WHITE),
                borderWidth: 1,
                borderRadius: r(12),
                paddingHorizontal: r(8),
                paddingVertical: r(2),
              }}
              testID="vertical-video-follow"
            >
              <Text style={{ color: colorToCss(WHITE), fontSize: r(10) }}>Follow</Text>
            </Pressable>
          )}
        </View>
        {authorLines.handle === null ? null : (
          <>
            <View style={{ height: 1 }} />
            <Text
              style={{ color: colorToCss(LIGHT_GREY), fontSize: r(12), ...TEXT_SHADOW }}
              testID="vertical-video-author-handle"
            >
              {authorLines.handle}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );

  // Three layers, from back to front: the video on black, a full-size tap area holding the
  // overlay, and the play button. The last layer covers the page too, but box-none lets touches
  // beside the button fall through to the tap area, so a second tap can hide the controls. An
  // unset playing state counts as playing, so the button first offers pause.
  return (
    <View
      ref={page}
      style={{ flex: 1, justifyContent: 'flex-end' }}
      testID={`vertical-video-page-${pageIndex}`}
    >
      <View
        style={[StyleSheet.absoluteFill, { justifyContent: 'center', backgroundColor: colorToCss(BLACK) }]}
        testID="vertical-video-area"
      >
        {metadata === null || playbackUrl === null ? (
          <ActivityIndicator color={colorToCss(WHITE)} testID="vertical-video-loading" />
        ) : (
          <BetterVideoPlayer
            aspectRatio={isPortrait ? null : 16 / 9}
            index={pageIndex}
            onProgress={onProgress}
            url={playbackUrl}
          />
        )}
      </View>
      <Pressable
        onPress={() => {
          // The countdown starts with the tap itself, without waiting for the controller to answer
          // with a new state.
          autoHide.start();
          // Toggles on the state of the last render. An unset value counts as visible here, so a
          // tap in that state asks to hide.
          bloc.add(new ShowControlEvent(!(state.isControlVisible ?? true)));
        }}
        style={StyleSheet.absoluteFill}
        testID="vertical-video-tap-area"
      >
        {showsOverlay ? (
          <SafeAreaView
            edges={['bottom', 'left', 'right', 'top']}
            style={{
              flex: 1,
              justifyContent: 'flex-end',
              paddingBottom: r(32),
              paddingHorizontal: isPortrait ? r(16) : 20,
              paddingTop: isPortrait ? 0 : 20,
            }}
            testID="vertical-video-overlay"
          >
            <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
              <View style={{ flex: 1, alignItems: 'flex-start' }}>
                {profileRow}
                <View style={{ height: r(8) }} />
                <Text
                  numberOfLines={2}
                  onPress={() => showPostContentBs(post)}
                  style={{ color: colorToCss(WHITE), fontSize: isPortrait ? r(14) : 12, ...TEXT_SHADOW }}
                  testID="vertical-video-content"
                >
                  {metadata?.contentTrimmed ?? ''}
                </Text>
                <View style={{ height: r(8) }} />
                <View style={{ alignSelf: 'stretch' }}>
                  <VideoSeekBar
                    durationMs={durationMs}
                    isPortrait={isPortrait}
                    onChanged={setPositionMs}
                    onDragEnd={(value) => {
                      // The drag is ended before the seek is sent. Once the controller has cleared
                      // the flag, onProgress accepts positions again and the bar follows the
                      // player from the new place.
                      bloc.add(new SeekBarDragListenEvent(false));
                      bloc.add(new SeekBarUpdateEvent(value, pageIndex));
                    }}
                    onDragStart={() => bloc.add(new SeekBarDragListenEvent(true))}
                    positionMs={positionMs}
                  />
                </View>
              </View>
              <View style={{ width: r(16) }} />
              <View
                style={{ alignItems: 'center', justifyContent: 'flex-end', filter: ICON_SHADOW }}
                testID="vertical-video-actions"
              >
                {column}
              </View>
            </View>
          </SafeAreaView>
        ) : null}
      </Pressable>
      {isControlVisible ? (
        <View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          <Pressable
            onPress={() => bloc.add(new PlayPauseEvent(!(state.isPlaying ?? true), pageIndex))}
            testID="vertical-video-play-pause"
          >
            {svgIcon(theme, (state.isPlaying ?? true) ? verticalVideoIcons.pause : verticalVideoIcons.play, {
              color: WHITE,
              size: isPortrait ? r(48) : 64,
              testID: (state.isPlaying ?? true) ? 'vertical-video-pause' : 'vertical-video-play',
            })}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

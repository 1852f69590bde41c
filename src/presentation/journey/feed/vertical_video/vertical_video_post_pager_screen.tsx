/*
 * Shows a list of video posts as full-height pages in a snapping scroll view and owns the blocs
 * and the device orientation while it is open. On mount it lets the device turn and requests the
 * playback addresses for the whole list; bloc states then redraw the pages. The measured frame
 * height sizes the pages, and the scroll offset divided by that height gives the current page,
 * which decides which neighbours are built. Pages report control visibility upwards, and the back
 * button follows it. Unmounting restores portrait and closes both blocs, so nothing may use them
 * afterwards.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEscapeKey } from '@/platform/escape_key/escape_key';

import { useBlocState } from '@/common/bloc/bloc_react';
import { r } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { useFullScreenDialog } from '@/presentation/app/navigator_state_extension';
import { RetrieveVideoPlaybackUrlEvent } from '@/presentation/journey/feed/post_actions/post_actions_event';
import { ItemInsertedToBookmarkCollectionState } from '@/presentation/journey/feed/post_actions/post_actions_state';
import { usePostActionsBloc } from '@/presentation/journey/feed/post_actions/use_post_actions_bloc';
import { useProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/use_profile_actions_bloc';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { dismissTopBottomSheet, isBottomSheetOpen } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { setOrientationToAll, setOrientationToPortrait } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { runExtractVideoDominantColor } from './run_extract_video_dominant_color';
import { VerticalVideoPagerActions } from './vertical_video_pager_actions';
import { VerticalVideoPostPagerItem } from './vertical_video_post_pager_item';
import { onPagerOrientation, orientationOf } from './vertical_video_rules';

/** Pages on either side of the shown one that are built ahead, players and all. */
export const PRELOAD_PAGES = 2;

/**
 * Page 3 as the current one keeps pages 1 to 5 built; page 0 keeps 0 to 2. A page that falls
 * outside the range is unmounted together with its player.
 */
export function isPageBuilt(index: number, currentPage: number): boolean {
  return Math.abs(index - currentPage) <= PRELOAD_PAGES;
}

/**
 * Playback addresses are requested for the list present at mount. A different list passed later
 * would be drawn without a new request, so keep one list for each mounted pager.
 */
export interface VerticalVideoPostPagerScreenProps {
  /** Already in display order. */
  readonly posts: readonly PublicationEntity[];
}

/** Lays nothing out; it closes a sheet left open for the old orientation when the device turns. */
function OrientationWatcher() {
  const { width, height } = useWindowDimensions();
  const orientation = orientationOf(width, height);
  // Keyed on the orientation, so a resize that keeps it does nothing. It also runs on mount, where
  // opening in another orientation than the last one seen counts as a turn.
  useEffect(() => onPagerOrientation(orientation), [orientation]);
  return null;
}

/** Video publications one per full screen, paged vertically, with a back button over them. */
export function VerticalVideoPostPagerScreen({ posts }: VerticalVideoPostPagerScreenProps) {
  const theme = useAppTheme();
  const dialog = useFullScreenDialog();
  const window = useWindowDimensions();
  const isPortrait = orientationOf(window.width, window.height) === 'portrait';
  // The actions object below is created once, so its callback would keep the first render's
  // `isPortrait` for good. Reading through the ref gives it the current value.
  const portraitRef = useRef(isPortrait);
  portraitRef.current = isPortrait;
  const bloc = usePostActionsBloc();
  const profileActionsBloc = useProfileActionsBloc();
  // The state initialiser runs once, which keeps one actions object for all pages and all renders.
  const [actions] = useState(() => new VerticalVideoPagerActions(bloc, () => portraitRef.current));
  const [controlsVisible, setControlsVisible] = useState(true);
  // 0 means not measured yet. No page is rendered until the frame reports a height.
  const [pageHeight, setPageHeight] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  // The counter's value is never read; raising it forces a render once a colour has been found,
  // since that result is not held in this component's state.
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  // The returned state is not used. The call subscribes the screen, so that a bloc state change
  // draws the pages again.
  useBlocState(bloc);

  useEffect(() => {
    // Set again here because cleanup clears it, and React may run cleanup and then the effect
    // again on the same component, as Strict Mode does in development.
    mounted.current = true;
    setOrientationToAll();
    bloc.add(new RetrieveVideoPlaybackUrlEvent(posts));
    const unsubscribe = bloc.subscribe((state) => {
      // A list made in the bookmark chooser is the chooser's end.
      if (state instanceof ItemInsertedToBookmarkCollectionState && isBottomSheetOpen())
        dismissTopBottomSheet();
    });
    // Unsubscribing comes before closing, so the listener cannot react to the bloc while it shuts
    // down. Cleanup cannot wait, so the promises from both `close` calls are left to finish by
    // themselves.
    return () => {
      mounted.current = false;
      unsubscribe();
      setOrientationToPortrait();
      void bloc.close();
      void profileActionsBloc.close();
    };
    // The list is fixed for the life of the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, profileActionsBloc]);

  // Rendering calls this for every built page, so the same post comes through again on each
  // render. A truthy result triggers a render, which calls it again; the cycle ends only because a
  // later call for that post resolves to a falsy value. The `mounted` check drops results that
  // arrive after the pager has gone.
  const extract = useMemo(
    () => (publication: PublicationEntity) => {
      void runExtractVideoDominantColor(publication).then((found) => {
        if (found && mounted.current) redraw((n) => n + 1);
      });
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below while the frame has no height.
    if (pageHeight <= 0) return;
    // Rounding switches pages at the halfway point: with a height of 690, an offset of 340 is
    // still page 0 and 350 is page 1. Building ahead therefore moves on before the snap has
    // finished.
    const page = Math.round(event.nativeEvent.contentOffset.y / pageHeight);
    // Scroll events arrive many times during one swipe; state is set only when the page number
    // differs.
    if (page !== currentPage) setCurrentPage(page);
  };

  // Shared by the back button and the Escape key. Inside a full-screen dialog the dialog closes
  // itself; otherwise the navigator goes back, and nothing happens if it is not ready or has no
  // earlier screen.
  const close = () => {
    if (dialog !== null) dialog.close();
    else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  useEscapeKey(close);

  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }} testID="vertical-video-pager">
      <OrientationWatcher />
      <View
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        style={{ flex: 1 }}
        testID="vertical-video-pager-frame"
      >
        {pageHeight > 0 ? (
          <ScrollView
            decelerationRate="fast"
            onScroll={onScroll}
            pagingEnabled
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            snapToInterval={pageHeight}
            testID="vertical-video-pager-scroll"
          >
            {posts.map((post, index) => {
              // Only the content depends on this. The outer view keeps its full height either way,
              // so page n stays at offset n times the height and the scroll position does not jump
              // as pages come and go.
              const built = isPageBuilt(index, currentPage);
              if (built) extract(post);
              return (
                <View key={post.id ?? index} style={{ height: pageHeight }}>
                  {built ? (
                    <VerticalVideoPostPagerItem
                      actionsCallback={actions}
                      onControlVisibilityChanged={setControlsVisible}
                      pageIndex={index}
                      post={post}
                      profileActionsBloc={profileActionsBloc}
                    />
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
        ) : null}
      </View>
      {controlsVisible ? (
        <SafeAreaView
          edges={['left', 'right', 'top']}
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            paddingLeft: 20,
            paddingRight: 20,
            paddingBottom: 20,
          }}
        >
          <Pressable
            accessibilityLabel="Back"
            onPress={close}
            style={{
              width: 2 * (isPortrait ? r(24) : 48),
              height: 2 * (isPortrait ? r(24) : 48),
              borderRadius: isPortrait ? r(24) : 48,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: 'rgba(0, 0, 0, 0.2)',
            }}
            testID="vertical-video-back"
          >
            {glyphIcon(theme, Glyphs.arrowBack, { color: 0xffffffff, size: isPortrait ? r(20) : 36 })}
          </Pressable>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

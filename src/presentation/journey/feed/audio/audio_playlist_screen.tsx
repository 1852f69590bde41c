/*
 * Shows one bookmark list as an audio playlist, joining the route's arguments, the bookmarks bloc
 * and the media player. Opening starts with the list the route carried and also asks for it by id;
 * both copies go through `loadCollectionPosts`, which makes the list current in the bloc and
 * requests page zero. Posts come back as bloc states and are handed to the pager, which works on
 * the paging controller the rows are read from. Playback runs the other way: the header button
 * hands the loaded rows to the player, and subscriptions to the player redraw the button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { type Color, colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { BookmarkListArguments } from '@/domain/arguments/community_screen_arguments';
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';

import {
  type PublicationRow,
  rowPublications,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { useMediaControlBloc } from '@/presentation/common_blocs/media_control/use_media_control_bloc';
import { useMediaController } from '@/presentation/common_blocs/media_control/use_media_controller';
import {
  FetchCreatorProfileEvent,
  GetBookmarkCollectionEvent,
  GetBookmarkPostsEvent,
  SetCurrentBookmarkCollectionEvent,
  UpdatePostFilterEvent,
} from '@/presentation/journey/bookmark/bloc/bookmarks_event';
import {
  GetBookmarkCollectionSuccessState,
  GetBookmarkPostsFailedState,
  GetBookmarkPostsSuccessState,
} from '@/presentation/journey/bookmark/bloc/bookmarks_state';
import { useBookmarksBloc } from '@/presentation/journey/bookmark/bloc/use_bookmarks_bloc';
import { AddRemoveCollectionToCommunityEvent } from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import { AddRemoveCollectionsToCommunitySuccessState } from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { useCommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/use_community_detail_bloc';
import { sliverAppBarForAudioPlaylist } from '@/presentation/journey/feed/audio/audio_playlist_app_bar';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showMyCommunityChooser, showShareBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { caption, edgeInsetsOnly } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { popupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';
import { mainScreenSheetState } from '@/presentation/widgets/ports/main_screen_state_port';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

import { AudioPostsListWidget, isPlaylistPlaying, playOrPausePlaylist } from './audio_posts_list_widget';
import { BookmarkPostsPager } from './bookmark_posts_pager';

/**
 * Header colour while there is no list or the list has no colour; the leading ff makes it fully
 * opaque.
 */
const BLACK: Color = 0xff000000;

/** Someone who runs a community with lists may add this list to it. */
export function adminOfAnyMyCommunity(communities: readonly CommunityEntity[] | null | undefined): boolean {
  // Role and list setting must hold in the same community: an admin of one without lists who is a
  // plain member of another with lists gets false. Null or undefined counts as no communities, and
  // a community without a config counts as having lists turned off.
  return (communities ?? []).some(
    (community) => (community.isAdmin || community.isModerator) && community.config?.listEnabled === true,
  );
}

/**
 * Route params carry no type at run time, so the class check decides. A plain object with the same
 * fields gives null, and the screen then opens without a list.
 */
function useListArguments(): BookmarkListArguments | null {
  const route = useRoute();
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  return argument instanceof BookmarkListArguments ? argument : null;
}

/**
 * Leaving out `onPress` disables the button, so it serves as a mere face: the three-dot button is
 * built this way and handed to `popupMenuButton`. The radius of 18 is half the side of 36, which
 * makes the square a circle.
 */
function roundButton(color: Color, child: React.ReactNode, onPress?: () => void, testID?: string) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={onPress === undefined}
      onPress={onPress}
      style={{
        width: r(36),
        height: r(36),
        borderRadius: r(18),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(color),
      }}
      testID={testID}
    >
      {child}
    </Pressable>
  );
}

/** An audio bookmark list as a playlist: the cover header with Play/Pause, sharing and the rows. */
export function AudioPlaylistScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const listArguments = useListArguments();
  const bookmarksBloc = useBookmarksBloc();
  const communityBloc = useCommunityDetailBloc();
  const mediaControlBloc = useMediaControlBloc();
  const mediaController = useMediaController();
  // The initializer runs once per mount, so the pager, the effect and the list widget all work on
  // the same controller.
  const [controller] = useState(() => new PagingController<PublicationRow>());
  // The pager does not fetch by itself. It passes a group to this callback, which adds a bloc
  // event, and the answer returns later as a state that the effect below gives to `pager.answer`.
  const [pager] = useState(
    () => new BookmarkPostsPager(controller, (group) => bookmarksBloc.add(new GetBookmarkPostsEvent(group))),
  );
  const [scrollOffset, setScrollOffset] = useState(0);
  // The count is never read; changing it only forces a render.
  const [, rebuild] = useState(0);
  const state = useBlocState(bookmarksBloc);
  // The returned state is dropped because the subscription is what counts: it renders the screen
  // again, and the play state is then read from the player itself.
  useBlocState(mediaControlBloc);
  useSyncExternalStore(mediaController.subscribe, mediaController.getSnapshot, mediaController.getSnapshot);
  const paging = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // A ref rather than state, because the effect runs once and its callbacks would keep seeing the
  // first value. Writing it does not render; the new list shows at the next render, such as one
  // caused by a bloc state.
  const collectionRef = useRef<BookmarkCollectionEntity | null>(listArguments?.collection ?? null);
  const isCommunityCollection = listArguments?.isCommunityCollection === true;
  const community = listArguments?.community ?? null;

  const loadCollectionPosts = useCallback(
    (collection: BookmarkCollectionEntity) => {
      // The list is made current in the bloc before the pager is asked for page zero, so any posts
      // event the pager adds comes after it.
      collectionRef.current = collection;
      bookmarksBloc.add(new SetCurrentBookmarkCollectionEvent(collection));
      pager.request(0);
    },
    [bookmarksBloc, pager],
  );

  // Once on opening: the list again by id (for its privacy, its creator), and its posts.
  useEffect(() => {
    // The audio filter is added ahead of the list and posts events below, so the bloc receives it
    // first.
    bookmarksBloc.add(new UpdatePostFilterEvent('AUDIO'));
    const stopPages = controller.addPageRequestListener((key) => pager.request(key));
    // Subscribed before the first request is added further down, so an answer cannot arrive
    // unheard.
    const stopStates = bookmarksBloc.subscribe((next) => {
      if (next instanceof GetBookmarkCollectionSuccessState) {
        // A list without a creator skips the profile request. The header leaves out its owner row
        // as long as the state holds no profile.
        if (next.collection.createdBy !== null) {
          bookmarksBloc.add(new FetchCreatorProfileEvent(next.collection.createdBy));
        }
        loadCollectionPosts(next.collection);
      } else if (next instanceof GetBookmarkPostsSuccessState) {
        // The page key travels with the answer, so the pager is told which page the posts belong
        // to. Absent posts count as an empty page and an absent key as the first page.
        pager.answer(next.posts ?? [], next.pageKey ?? 0, next.groupCount);
      } else if (next instanceof GetBookmarkPostsFailedState) {
        // The failure goes onto the paging controller, which the list widget watches too, so it is
        // presented in the list's place and the header stays.
        controller.error = new Error('Something went wrong!');
      }
    });
    // Adding to a community and removing from one send the same kind of event, so success of
    // either leaves the screen. The check avoids going back when there is no screen beneath this
    // one.
    const stopCommunity = communityBloc.subscribe((next) => {
      if (next instanceof AddRemoveCollectionsToCommunitySuccessState && navigation.canGoBack()) {
        navigation.goBack();
      }
    });
    // The list from the route is kept before any answer can replace the ref. It is loaded right
    // away, so the screen need not wait for the copy requested by id; when that copy arrives, it
    // passes through the same function and starts again at page zero.
    const fromRoute = collectionRef.current;
    bookmarksBloc.add(new GetBookmarkCollectionEvent(fromRoute?.id ?? ''));
    if (fromRoute !== null) loadCollectionPosts(fromRoute);
    // The listeners are removed before the controller is disposed, so a late bloc state cannot
    // write to a disposed controller. Both journey blocs are closed with the screen, while the
    // media control bloc and the player are left alone because they are used beyond it.
    return () => {
      stopPages();
      stopStates();
      stopCommunity();
      controller.dispose();
      void bookmarksBloc.close();
      void communityBloc.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per screen
  }, []);

  const collection = collectionRef.current;
  const playlistId = collection?.id ?? '';
  const color = collection?.color ?? BLACK;
  // The width doubles as the expanded height, which makes the cover square. The header counts as
  // collapsed beyond `width - 56`: on a screen 360 wide an offset of 304 is still expanded and 305
  // is collapsed.
  const width = screenWidth();
  const items = paging.itemList ?? [];
  const playing = isPlaylistPlaying(mediaController, playlistId);
  // Rows are taken from the controller at the moment of the press, so pages loaded since the last
  // render are included. The extra render shows the player's new state without waiting for a
  // subscription to fire.
  const onPlayPause = () => {
    playOrPausePlaylist(mediaControlBloc, mediaController, rowPublications(controller.itemList), playlistId);
    rebuild((n) => n + 1);
  };

  const current = state.currentCollection;
  let actions: React.ReactNode = null;
  // The actions follow the bloc's current list, not the ref, so none appear until the bloc holds
  // one. A private list gets neither sharing nor a menu.
  if (current !== null && !current.isPrivate) {
    const listId = current.id ?? '';
    const share = roundButton(
      color,
      glyphIcon(theme, Glyphs.share, { size: r(18), color: 0xffffffff }),
      () =>
        showShareBs(
          ShareUtils.bookmarkCollectionShareText(current),
          DeepLinkHelper.createAllListLink(current),
        ),
      'audio-playlist-share',
    );
    const more = roundButton(
      color,
      glyphIcon(theme, Glyphs.dotsVertical, { size: r(18), color: 0xffffffff }),
    );
    // Two cases exclude each other: a list opened outside a community can be added to one, and a
    // list opened within a community can be removed by that community's admin or moderator. The
    // event's first argument tells them apart, true for adding and false for removing. In other
    // cases the menu stays null and Share stands alone.
    let menu: React.ReactNode = null;
    if (!isCommunityCollection && adminOfAnyMyCommunity(mainScreenSheetState().myCommunities)) {
      menu = popupMenuButton(
        theme,
        more,
        [{ value: 0, text: 'Add to community list', icon: Glyphs.personAdd, color: null }],
        () =>
          showMyCommunityChooser(mainScreenSheetState(), (chosen) =>
            communityBloc.add(new AddRemoveCollectionToCommunityEvent(true, listId, chosen.id ?? '')),
          ),
        { testID: 'audio-playlist-more' },
      );
    } else if (isCommunityCollection && community?.isAdminOrModerator === true) {
      menu = popupMenuButton(
        theme,
        more,
        [{ value: 0, text: 'Remove from community', icon: Glyphs.delete, color: null }],
        () => communityBloc.add(new AddRemoveCollectionToCommunityEvent(false, listId, community.id ?? '')),
        { testID: 'audio-playlist-more' },
      );
    }
    actions = (
      <View style={{ flexDirection: 'row', gap: w(8) }}>
        {share}
        {menu}
      </View>
    );
  }

  // The widget sits inside the outer scroll view, so its own scrolling is off and a single offset
  // drives the header. `onRefresh` is a required prop, so it gets a promise that resolves at once
  // and reloads nothing.
  const list = (
    <AudioPostsListWidget
      noItemsFoundIndicator={
        <View style={{ alignItems: 'center' }}>{caption(theme, 'This list is empty!')}</View>
      }
      onRefresh={() => Promise.resolve()}
      padding={edgeInsetsOnly({ left: w(20), right: w(16), top: h(12), bottom: h(20) })}
      pagingController={controller}
      physics="never"
      playlistId={playlistId}
      testID="audio-playlist-list"
    />
  );
  // A throttle of 16 ms lets scroll events through about once per frame at 60 Hz. Each new offset
  // renders the whole screen, since the title's padding and the collapsed flag depend on it. While
  // the bloc is loading, the list is replaced by the indicator, not hidden under it, and the
  // minimum height keeps room for either.
  return (
    <ScrollView
      onScroll={(event) => setScrollOffset(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="audio-playlist-screen"
    >
      {sliverAppBarForAudioPlaylist(
        theme,
        collection?.coverPic ?? '',
        color,
        state.creatorProfile,
        width,
        scrollOffset > width - 56,
        playing,
        onPlayPause,
        scrollOffset,
        items.length > 0,
        collection?.name ?? '',
        actions,
      )}
      <View style={{ minHeight: h(200) }}>{state.isLoading ? loadingIndicator(theme) : list}</View>
    </ScrollView>
  );
}

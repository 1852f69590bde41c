/*
 * Shows the posts of one bookmark list as a paged feed, under a bar for sharing or community
 * actions and a row of type filters. The route's argument seeds a bookmarks bloc; a mount effect
 * turns the paging controller's requests into bloc events and the bloc's answers back into pages.
 * A list known only by its id is fetched first, and its posts are asked for when it arrives.
 * Filter taps go through the same bloc and restart loading at page 0. A second bloc carries the
 * community changes, and its success state leaves the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, Pressable, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { BookmarkListArguments } from '@/domain/arguments/community_screen_arguments';
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import {
  GetBookmarkCollectionEvent,
  GetBookmarkPostsEvent,
  SetCurrentBookmarkCollectionEvent,
  UpdatePostFilterEvent,
} from '@/presentation/journey/bookmark/bloc/bookmarks_event';
import {
  GetBookmarkCollectionSuccessState,
  GetBookmarkPostsFailedState,
  GetBookmarkPostsSuccessState,
  PostFilterUpdatedState,
} from '@/presentation/journey/bookmark/bloc/bookmarks_state';
import { useBookmarksBloc } from '@/presentation/journey/bookmark/bloc/use_bookmarks_bloc';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appChoiceChip } from '@/presentation/journey/common/chip_widgets';
import { AddRemoveCollectionToCommunityEvent } from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import { AddRemoveCollectionsToCommunitySuccessState } from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { useCommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/use_community_detail_bloc';
import {
  type FeedPostItemRenderer,
  FeedPostsListWidget,
} from '@/presentation/journey/feed/feed_posts_list_widget';
import { timelinePostItemRenderer } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showMyCommunityChooser, showShareBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { popupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';
import {
  mainScreenSheetState,
  type MainScreenStatePort,
} from '@/presentation/widgets/ports/main_screen_state_port';
import { findMainScreenStatePort } from '@/presentation/widgets/ports/use_main_screen_state_port';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

import { applyBookmarkPostsPage } from './bookmark_posts_paging';
import { listCommunitiesOf, listScreenActions } from './create_edit_bookmark_rules';

/**
 * Kept at module level so its identity stays the same across renders.
 */
const renderItem: FeedPostItemRenderer = (publication, index, options) =>
  timelinePostItemRenderer(publication, index, options);

/**
 * There is no "All" chip: the filter is removed by the separate clear button, which sends an empty
 * string.
 */
const FILTER_CHIPS: readonly (readonly [label: string, value: string])[] = [
  ['Video', 'VIDEO'],
  ['Image', 'IMAGE'],
  ['Audio', 'AUDIO'],
];

/**
 * Route params are untyped at run time, so only a real BookmarkListArguments instance is accepted.
 * With null the screen still renders, but the mount effect requests nothing.
 */
function useListArguments(): BookmarkListArguments | null {
  const route = useRoute();
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  return argument instanceof BookmarkListArguments ? argument : null;
}

/** The main screen's state as the sheets read it, drawn again when it changes (its communities load late). */
function useMainScreenSheetState() {
  // The counter's value is never read; raising it only forces a render, in which the hook reads
  // the sheet state afresh.
  const [, redraw] = useState(0);
  useEffect(() => {
    // The subscribe method is optional, so a missing port or one without it leaves the effect with
    // no cleanup and no redraws from here.
    const port: (MainScreenStatePort & { readonly subscribe?: (listener: () => void) => () => void }) | null =
      findMainScreenStatePort();
    return port?.subscribe?.(() => redraw((n) => n + 1));
  }, []);
  return mainScreenSheetState();
}

/** The posts of one list ("/bookmark-posts"): a type filter, sharing, and its place in communities. */
export function BookmarkPostsScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const listArguments = useListArguments();
  const bloc = useBookmarksBloc();
  const communityBloc = useCommunityDetailBloc();
  // The lazy initializer makes one controller per mount instead of one per render; the mount
  // effect's cleanup disposes it.
  const [paging] = useState(() => new PagingController<PublicationRow>());
  const scrollController = useRef<FlatList<PublicationRow> | null>(null);
  const state = useBlocState(bloc);
  const sheetState = useMainScreenSheetState();
  const isCommunityCollection = listArguments?.isCommunityCollection === true;
  const community = listArguments?.community ?? null;

  // The listeners are attached before the first event is added at the end of the effect, so the
  // answers to that event find them in place.
  useEffect(() => {
    // The list must be set before page 0 is requested, because the page event carries only a key
    // and no list.
    const loadPosts = (list: BookmarkCollectionEntity) => {
      bloc.add(new SetCurrentBookmarkCollectionEvent(list));
      bloc.add(new GetBookmarkPostsEvent(0));
    };
    // A key is a group index, not a post offset: a list of 120 ids has keys 0, 1 and 2, for 50, 50
    // and 20 posts.
    const stopPages = paging.addPageRequestListener((key) => bloc.add(new GetBookmarkPostsEvent(key)));
    const stopStates = bloc.subscribe((next) => {
      // Second half of the path for a list opened by id: only now are its publication ids known,
      // so only now can posts load.
      if (next instanceof GetBookmarkCollectionSuccessState) {
        loadPosts(next.collection);
      } else if (next instanceof GetBookmarkPostsSuccessState) {
        // The page is handed over with its own key and the group count, and the callback lets the
        // paging helper ask for a further group. Missing posts count as an empty page.
        applyBookmarkPostsPage(paging, next.posts ?? [], next.pageKey, next.groupCount, (key) =>
          bloc.add(new GetBookmarkPostsEvent(key)),
        );
      } else if (next instanceof GetBookmarkPostsFailedState) {
        paging.error = new Error('Something went wrong!');
      } else if (next instanceof PostFilterUpdatedState) {
        // The ref is null until the feed has mounted; the optional call then skips the scroll, and
        // the reload below still happens.
        scrollController.current?.scrollToOffset({ offset: 0, animated: true });
        // The filter narrows the posts on the server, so the list loads again from its first chunk.
        bloc.add(new GetBookmarkPostsEvent(0));
      }
    });
    const stopCommunity = communityBloc.subscribe((next) => {
      // Adding and removing end the same way. The canGoBack check covers a screen opened with
      // nothing beneath it, as from a link, where there is no screen to return to.
      if (next instanceof AddRemoveCollectionsToCommunitySuccessState && navigation.canGoBack()) {
        navigation.goBack();
      }
    });
    const list = listArguments?.collection ?? null;
    // An absent and an empty profileId are treated alike. The posts are not requested here, since
    // the collection success branch above calls loadPosts.
    if (list !== null && (list.profileId ?? '') === '') {
      // Known by its id only (a link): its owner, privacy and ids come with the fetch.
      bloc.add(new GetBookmarkCollectionEvent(list.id ?? ''));
    } else if (list !== null && bloc.state.currentCollection === null) {
      // Runs only while the bloc holds no list, so one that is already set is not replaced or
      // loaded again.
      loadPosts(list);
    }
    // The listeners stop first, so no late state can reach the disposed controller. Both blocs are
    // closed here, so they must belong to this screen and not be shared with another.
    return () => {
      stopPages();
      stopStates();
      stopCommunity();
      paging.dispose();
      void bloc.close();
      void communityBloc.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  }, []);

  // The promise settles on the next posts answer, and a failure resolves it too, so the refresh
  // ends either way. The page itself is applied by the mount effect's listener, not here.
  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const stop = bloc.subscribe((next) => {
          if (next instanceof GetBookmarkPostsSuccessState || next instanceof GetBookmarkPostsFailedState) {
            stop();
            resolve();
          }
        });
        bloc.add(new GetBookmarkPostsEvent(0));
      }),
    [bloc],
  );

  const current = state.currentCollection;
  // Memoized so that state changes which keep the same list, such as a new filter, reuse the
  // element and do not render the feed again from here.
  const list = useMemo(
    () => (
      <FeedPostsListWidget
        bookmarkCollection={current}
        isBookmarkList
        onBookmarkRemoved={(publication) => {
          // Changes the entity in place and sends no event, so the identity of current stays the
          // same and the memo above is not rebuilt by a removal.
          if (current?.publications) {
            current.publications = current.publications.filter((id) => id !== publication.id);
          }
        }}
        onRefresh={onRefresh}
        pagingController={paging}
        renderItem={renderItem}
        scrollController={scrollController}
        testID="bookmark-posts-list"
      />
    ),
    [current, onRefresh, paging],
  );

  let actions: React.ReactNode = null;
  // For a private or unknown list every flag is false, and the bar shows no actions at all.
  const offered = listScreenActions(current, isCommunityCollection, community, sheetState.myCommunities);
  if (current !== null && offered.share) {
    const listId = current.id ?? '';
    const more = (
      <View style={{ padding: r(8) }}>{glyphIcon(theme, Glyphs.dotsVertical, { size: r(20) })}</View>
    );
    let menu: React.ReactNode = null;
    // Adding needs a list that was not opened from a community and removing needs one that was, so
    // the two never compete for the menu. The chooser gets the same filtered communities that
    // decided this flag, so it is not offered with an empty choice.
    if (offered.addToCommunity) {
      menu = popupMenuButton(
        theme,
        more,
        [{ value: 0, text: 'Add to community list', icon: Glyphs.share, color: null }],
        () =>
          showMyCommunityChooser(
            { ...sheetState, myCommunities: listCommunitiesOf(sheetState.myCommunities) },
            (chosen) =>
              communityBloc.add(new AddRemoveCollectionToCommunityEvent(true, listId, chosen.id ?? '')),
          ),
        { testID: 'bookmark-posts-more' },
      );
    } else if (offered.removeFromCommunity && community !== null) {
      // The event's first argument picks the direction: true adds the list to the community, false
      // removes it.
      menu = popupMenuButton(
        theme,
        more,
        [{ value: 0, text: 'Remove from community', icon: Glyphs.close, color: null }],
        () => communityBloc.add(new AddRemoveCollectionToCommunityEvent(false, listId, community.id ?? '')),
        { testID: 'bookmark-posts-more' },
      );
    }
    actions = (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            showShareBs(
              ShareUtils.bookmarkCollectionShareText(current),
              DeepLinkHelper.createAllListLink(current),
            )
          }
          style={{ padding: r(8) }}
          testID="bookmark-posts-share"
        >
          {glyphIcon(theme, Glyphs.share, { size: r(20) })}
        </Pressable>
        {menu}
      </View>
    );
  }

  // Null and the empty string both mean no filter: the clear button is hidden and no chip is
  // selected. With "VIDEO" the button appears and only the Video chip is marked.
  const filter = state.postFilter ?? '';
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="bookmark-posts-screen"
    >
      {commonAppBar(theme, {
        title: current?.name ?? '',
        trailingWidget: actions,
        testID: 'bookmark-posts-app-bar',
      })}
      <View
        style={{
          height: h(32),
          flexDirection: 'row',
          alignItems: 'center',
          gap: w(8),
          paddingHorizontal: w(16),
        }}
        testID="bookmark-posts-filters"
      >
        {filter !== '' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => bloc.add(new UpdatePostFilterEvent(''))}
            style={{
              width: r(24),
              height: r(24),
              borderRadius: r(12),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
            }}
            testID="bookmark-posts-filter-clear"
          >
            {glyphIcon(theme, Glyphs.close, { size: r(14) })}
          </Pressable>
        ) : null}
        {FILTER_CHIPS.map(([label, value]) => (
          <View key={value}>
            {appChoiceChip(theme, label, () => bloc.add(new UpdatePostFilterEvent(value)), filter === value, {
              testID: `bookmark-posts-filter-${value.toLowerCase()}${filter === value ? '-selected' : ''}`,
            })}
          </View>
        ))}
      </View>
      <View style={{ flex: 1 }}>{list}</View>
    </View>
  );
}

/*
 * Builds the two home tabs, the followed feed and the highlights, on one shared list hook. The
 * hook asks the feed controller for pages, writes the answers into a paging controller and merges
 * in posts that the global controller reports as submitted or failed. What differs between the
 * tabs' requests and states is passed in as a TabFeed object. The pages themselves listen to the
 * main screen's controller for taps, returns to home and user loading, and build the extra rows
 * from its state. First-page requests have to go through requestPage, because the carried
 * placeholders depend on its count.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { LOG } from '@/common/util/logger_util';
import { smoothScrollToTop } from '@/common/util/smooth_scroll';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import {
  PostPublishFailedGlobalState,
  PostSubmittedGlobalState,
} from '@/presentation/common_blocs/global/global_state';
import { useGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { type FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import {
  type FeedScreenEvent,
  FetchFeedDataEvent,
  FetchHighlightsEvent,
  ReadShownPublicationsAgainEvent,
} from '@/presentation/journey/feed/bloc/feed_screen_event';
import {
  type FeedScreenState,
  FetchFeedDataFailedState,
  FetchFeedDataSuccessState,
  FetchHighlightsFailedState,
  FetchHighlightsSuccessState,
} from '@/presentation/journey/feed/bloc/feed_screen_state';
import { FeedPostsListWidget } from '@/presentation/journey/feed/feed_posts_list_widget';
import {
  buildEligibleCommunityView,
  buildRecommendedProfilesView,
  feedTopCommunityView,
} from '@/presentation/journey/feed/widgets/feed_community_rows';
import { timelinePostItemRenderer } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  GetMyCommunitiesEvent,
  MainScreenLogoutEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import {
  ChangedPageIndexState,
  LoadUserEventSuccessState,
  MainScreenMigrationRequiredState,
  type MainScreenState,
} from '@/presentation/journey/main/bloc/main_screen_state';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showConfirmationBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { FirstPageCarry, insertPlaceholder, removePlaceholder } from './feed_placeholders';

export interface FeedTabPageProps {
  readonly feedScreenBloc: FeedScreenBloc;
  readonly mainScreenBloc: MainScreenBloc;
}

/** What differs between the two tabs' lists: their requests and their answers. */
interface TabFeed {
  /**
   * Used as an effect dependency by the hook, so an implementation should be a module constant; an
   * object made during render would resubscribe on every draw.
   */
  readonly request: (pageKey: number, isRefresh: boolean) => FeedScreenEvent;
  /** The page of a success state of this tab, none for any other state. */
  readonly page: (state: FeedScreenState) => { posts: PublicationEntity[]; pageKey: number } | null;
  readonly failed: (state: FeedScreenState) => boolean;
}

/**
 * Both tabs can listen to the same feed controller, because page and failed match on this tab's
 * state classes and ignore the other's. A success without posts becomes an empty page, not a
 * missing one.
 */
const followingFeed: TabFeed = {
  request: (pageKey, isRefresh) => new FetchFeedDataEvent(pageKey, isRefresh),
  page: (state) =>
    state instanceof FetchFeedDataSuccessState
      ? { posts: state.feedPosts ?? [], pageKey: state.pageKey }
      : null,
  failed: (state) => state instanceof FetchFeedDataFailedState,
};

const highlightsFeed: TabFeed = {
  request: (pageKey, isRefresh) => new FetchHighlightsEvent(pageKey, isRefresh),
  page: (state) =>
    state instanceof FetchHighlightsSuccessState
      ? { posts: state.highlightPosts ?? [], pageKey: state.pageKey }
      : null,
  failed: (state) => state instanceof FetchHighlightsFailedState,
};

/** A tap on the bottom bar's entry of the page already shown. */
export function isRepeatedPageTap(state: MainScreenState): boolean {
  // A move from page 1 to page 0 gives false, while 0 to 0 gives true. The check does not look at
  // which page was tapped.
  return state instanceof ChangedPageIndexState && state.previousIndex === state.currentIndex;
}

/**
 * The list of one tab: its pages from the screen's feed controller, the publish pipeline's
 * placeholders in front, pull to refresh and scroll to top.
 */
function useTabList(feedScreenBloc: FeedScreenBloc, feed: TabFeed) {
  const globalBloc = useGlobalBloc();
  const [controller] = useState(() => new PagingController<PublicationRow>());
  const listRef = useRef<FlatList<PublicationRow> | null>(null);
  // The offset sits in a ref because it changes while scrolling and must not redraw the page;
  // scrollToTop reads it when needed.
  const offset = useRef(0);
  const [carry] = useState(() => new FirstPageCarry());

  const requestPage = useCallback(
    (pageKey: number, isRefresh: boolean) => {
      // Counted before the event goes out, so that a post submitted while the page is on its way
      // is recorded as newer than the request. For example, with one request out the post is held
      // with a count of 1, and the first answer puts it back in front.
      if (pageKey === 0) carry.firstPageAsked();
      feedScreenBloc.add(feed.request(pageKey, isRefresh));
    },
    [carry, feedScreenBloc, feed],
  );

  useEffect(() => {
    const stopRequests = controller.addPageRequestListener((pageKey) => {
      LOG.debug(`pageKey: ${pageKey}`);
      requestPage(pageKey, false);
    });
    const stopPages = feedScreenBloc.subscribe((state) => {
      const page = feed.page(state);
      if (page !== null) {
        // The order matters: page 0 replaces the items, and only afterwards can the carry put the
        // waiting placeholders back in front. The other way round they would be wiped out again.
        FeedPostsListWidget.setNewItems(controller, page.posts, page.pageKey);
        if (page.pageKey === 0) carry.firstPageShown(controller);
      } else if (feed.failed(state)) controller.error = new Error('Something went wrong!');
    });
    // List and carry are updated together. If a failed post were taken out of the list alone, the
    // next first page could bring it back from the carry.
    const stopPlaceholders = globalBloc.subscribe((state) => {
      if (state instanceof PostSubmittedGlobalState) {
        insertPlaceholder(controller, state.publication);
        carry.submitted(state.publication);
      } else if (state instanceof PostPublishFailedGlobalState) {
        removePlaceholder(controller, state.publication);
        carry.removed(state.publication);
      }
    });
    return () => {
      stopRequests();
      stopPages();
      stopPlaceholders();
    };
  }, [carry, controller, feedScreenBloc, feed, globalBloc, requestPage]);

  // Depends on the controller alone, so a resubscription above leaves the list intact. It is
  // declared after the subscriptions, so on unmount they stop first.
  useEffect(() => () => controller.dispose(), [controller]);

  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Waits for this tab's page 0 or a failure. A success with page key 2 or a state of the
        // other tab is skipped, the latter because its page is null and the key therefore
        // undefined. The promise resolves on failure too; the error itself reaches the list
        // through the subscription above.
        const stop = feedScreenBloc.subscribe((state) => {
          if (feed.page(state)?.pageKey !== 0 && !feed.failed(state)) return;
          stop();
          resolve();
        });
        requestPage(0, true);
      }),
    [feedScreenBloc, feed, requestPage],
  );

  const onScrollOffset = useCallback((value: number) => {
    offset.current = value;
  }, []);

  const scrollToTop = useCallback(() => {
    // The list's own animation is turned off, leaving the timing to smoothScrollToTop with its
    // 1000 milliseconds. Without a mounted list the jump does nothing.
    void smoothScrollToTop(
      {
        offset: offset.current,
        jumpTo: (value) => listRef.current?.scrollToOffset({ offset: value, animated: false }),
      },
      { durationMillis: 1000 },
    );
  }, []);

  // Asks for the publications already in the list by their row keys, so the list is neither
  // reloaded nor moved by this call. An empty or unset list sends no event.
  const readShownAgain = useCallback(() => {
    const keys = (controller.itemList ?? []).map((row) => row.key);
    if (keys.length > 0) feedScreenBloc.add(new ReadShownPublicationsAgainEvent(keys));
  }, [controller, feedScreenBloc]);

  return { controller, listRef, onRefresh, onScrollOffset, readShownAgain, requestPage, scrollToTop };
}

/** The home page shown again after another page of the main screen. */
function isHomeShownAgain(state: MainScreenState): boolean {
  // Page 2 to page 0 matches, 0 to 0 does not, so this never overlaps with isRepeatedPageTap.
  return state instanceof ChangedPageIndexState && state.currentIndex === 0 && state.previousIndex !== 0;
}

/**
 * The sheet can be neither dismissed nor cancelled, so its confirmation is the way on: it closes
 * the sheet and then logs out.
 */
function showMigrationSheet(mainScreenBloc: MainScreenBloc): void {
  showConfirmationBs(
    DialogConfigData.migration,
    (close) => {
      close();
      mainScreenBloc.add(new MainScreenLogoutEvent());
    },
    { isDismissible: false, cancellable: false },
  );
}

/** The followed feed ("Following", "For You" for a guest) with the community and suggestion rows. */
export function FeedPage({ feedScreenBloc, mainScreenBloc }: FeedTabPageProps): ReactElement {
  const theme = useAppTheme();
  const list = useTabList(feedScreenBloc, followingFeed);
  // This copy of the state is for drawing. One-off signals such as a repeated tap are handled by
  // the subscription below, which reacts when a state arrives rather than when the page is drawn.
  const mainState = useBlocState(mainScreenBloc);
  // The hook returns a new object on each draw, but these callbacks are memoised. Listing them
  // instead of the whole object keeps the effect from resubscribing every time.
  const { readShownAgain, requestPage, scrollToTop } = list;

  useEffect(
    () =>
      mainScreenBloc.subscribe((state) => {
        if (state instanceof LoadUserEventSuccessState) {
          LOG.debug('feedpage: fire FetchFeedDataEvent');
          // Once the user is loaded the first page is requested again, as a normal load and not as
          // a refresh.
          requestPage(0, false);
        } else if (isRepeatedPageTap(state)) {
          scrollToTop();
        } else if (isHomeShownAgain(state)) {
          readShownAgain();
        } else if (state instanceof MainScreenMigrationRequiredState) {
          // Handled in this page and not in HighlightsFeedPage, so that one state does not open
          // two sheets when both are mounted.
          showMigrationSheet(mainScreenBloc);
        }
      }),
    [mainScreenBloc, readShownAgain, requestPage, scrollToTop],
  );

  const onRefresh = useCallback(async () => {
    // The communities are requested alongside but not awaited; the refresh ends with the feed's
    // answer.
    mainScreenBloc.add(new GetMyCommunitiesEvent());
    await list.onRefresh();
  }, [mainScreenBloc, list]);

  const demo = globals.isDemoMode === true;
  // Built again only when what they show changes: a new row view draws its list cell again.
  const { eligibleCommunities, recommendedProfiles, myCommunities, inAppAnnouncements } = mainState;
  // Outside demo mode this header is built even without communities, unlike the one in
  // HighlightsFeedPage.
  const header = useMemo(
    () =>
      demo ? undefined : feedTopCommunityView(theme, mainScreenBloc, { myCommunities, inAppAnnouncements }),
    [demo, theme, mainScreenBloc, myCommunities, inAppAnnouncements],
  );
  // An empty or missing list gives undefined instead of an empty view, and the same holds for the
  // profiles below.
  const eligible = useMemo(
    () =>
      !demo && (eligibleCommunities ?? []).length > 0
        ? buildEligibleCommunityView(theme, { eligibleCommunities })
        : undefined,
    [demo, theme, eligibleCommunities],
  );
  const profiles = useMemo(
    () =>
      !demo && (recommendedProfiles ?? []).length > 0
        ? buildRecommendedProfilesView(theme, { recommendedProfiles })
        : undefined,
    [demo, theme, recommendedProfiles],
  );
  const rows = { header, eligible, profiles };

  return (
    <View style={{ flex: 1 }} testID="feed-page">
      <FeedPostsListWidget
        eligibleCommunitiesView={rows.eligible}
        headerSliver={rows.header}
        isBookmarkList={false}
        isCommentList={false}
        onRefresh={onRefresh}
        onScrollOffset={list.onScrollOffset}
        pagingController={list.controller}
        recommendedProfilesView={rows.profiles}
        renderItem={timelinePostItemRenderer}
        scrollController={list.listRef}
        showCommunityAttribute
        showParentPost
        testID="feed-page-list"
      />
    </View>
  );
}

/** The Lens highlights ("Highlights"), with the community row for a user with communities. */
export function HighlightsFeedPage({ feedScreenBloc, mainScreenBloc }: FeedTabPageProps): ReactElement {
  const theme = useAppTheme();
  const list = useTabList(feedScreenBloc, highlightsFeed);
  const mainState = useBlocState(mainScreenBloc);
  const { readShownAgain, scrollToTop } = list;

  useEffect(
    () =>
      mainScreenBloc.subscribe((state) => {
        // There is no reload on user loading here; this list gets its pages from paging requests
        // and pull to refresh.
        if (isRepeatedPageTap(state)) scrollToTop();
        else if (isHomeShownAgain(state)) readShownAgain();
      }),
    [mainScreenBloc, readShownAgain, scrollToTop],
  );

  const demo = globals.isDemoMode === true;
  const { myCommunities, inAppAnnouncements } = mainState;
  // The announcements come along only when there is at least one community, since the whole row is
  // left out otherwise.
  const header = useMemo(
    () =>
      !demo && (myCommunities ?? []).length > 0
        ? feedTopCommunityView(theme, mainScreenBloc, { myCommunities, inAppAnnouncements })
        : undefined,
    [demo, theme, mainScreenBloc, myCommunities, inAppAnnouncements],
  );

  return (
    <View style={{ flex: 1 }} testID="highlights-page">
      <FeedPostsListWidget
        headerSliver={header}
        isBookmarkList={false}
        isCommentList={false}
        onRefresh={list.onRefresh}
        onScrollOffset={list.onScrollOffset}
        pagingController={list.controller}
        renderItem={timelinePostItemRenderer}
        scrollController={list.listRef}
        showCommunityAttribute
        showParentPost
        testID="highlights-page-list"
      />
    </View>
  );
}

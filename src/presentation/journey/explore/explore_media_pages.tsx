/*
 * Runs the sounds, videos and images tabs on one shared hook, with a small feed object supplying
 * what differs. The list asks for a page key, the hook sends it as a fetch event, and the matching
 * success state is written back into the paging controller that the widget draws from. The tabs
 * can share one explore controller because each feed recognises its own states and ignores the
 * rest. The feeds are module constants, so passing them to the hook does not make its effects
 * subscribe again at each render.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { type FlatList } from 'react-native';

import { defaultErrorMessage } from '@/common/util/toast_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { AudioPostsListWidget } from '@/presentation/journey/feed/audio/audio_posts_list_widget';
import { ImagePostGridWidget } from '@/presentation/journey/feed/grid/image_post_grid_widget';
import { VideoPostsGridWidget } from '@/presentation/journey/feed/grid/video_posts_grid_widget';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { type ExploreBloc } from './bloc/explore_bloc';
import {
  type ExploreEvent,
  FetchExploreAudioPostsEvent,
  FetchExploreImagePostsEvent,
  FetchExploreVideoPostsEvent,
} from './bloc/explore_event';
import {
  type ExploreState,
  FetchExploreAudioPostsFailedState,
  FetchExploreAudioPostsSuccessState,
  FetchExploreImagePostsFailedState,
  FetchExploreImagePostsSuccessState,
  FetchExploreVideoPostsFailedState,
  FetchExploreVideoPostsSuccessState,
} from './bloc/explore_state';
import { coveredVideos } from './explore_rules';

/** What differs between the media tabs: their request, their answers and how a page is kept. */
export interface MediaTabFeed {
  /**
   * The hook passes false for pages that the list asks for, and true with offset 0 for a refresh.
   */
  readonly request: (pageOffset: number, hardRefresh: boolean) => ExploreEvent;
  /** The page of this tab's success state, none for any other state. */
  readonly page: (state: ExploreState) => { posts: PublicationEntity[]; pageOffset: number } | null;
  /**
   * Needed beside `page`, whose null only says that the state is not this tab's success.
   */
  readonly failed: (state: ExploreState) => boolean;
  /**
   * Offset 0 replaces the rows and a later offset adds to them; an empty later page ends the list.
   */
  readonly feed: (
    controller: PagingController<PublicationRow>,
    posts: PublicationEntity[],
    pageOffset: number,
  ) => void;
}

export const soundsFeed: MediaTabFeed = {
  request: (pageOffset, hardRefresh) => new FetchExploreAudioPostsEvent(pageOffset, hardRefresh),
  page: (state) =>
    state instanceof FetchExploreAudioPostsSuccessState
      ? { posts: state.audioPosts ?? [], pageOffset: state.pageOffset }
      : null,
  failed: (state) => state instanceof FetchExploreAudioPostsFailedState,
  feed: (controller, posts, pageOffset) => AudioPostsListWidget.setNewItems(controller, posts, pageOffset),
};

/**
 * The next key counts the rows kept, not the clips received: a first page of three clips with one
 * lacking a cover gives two rows and the key 2.
 */
export const videosFeed: MediaTabFeed = {
  request: (pageOffset, hardRefresh) => new FetchExploreVideoPostsEvent(pageOffset, hardRefresh),
  page: (state) =>
    state instanceof FetchExploreVideoPostsSuccessState
      ? { posts: state.videoPosts ?? [], pageOffset: state.pageOffset }
      : null,
  failed: (state) => state instanceof FetchExploreVideoPostsFailedState,
  // Videos without a cover stay out; the answer itself, not what is left, decides the end.
  feed: (controller, posts, pageOffset) =>
    VideoPostsGridWidget.setNewItems(controller, coveredVideos(posts), pageOffset, posts),
};

export const imagesFeed: MediaTabFeed = {
  request: (pageOffset, hardRefresh) => new FetchExploreImagePostsEvent(pageOffset, hardRefresh),
  page: (state) =>
    state instanceof FetchExploreImagePostsSuccessState
      ? { posts: state.imagePosts ?? [], pageOffset: state.pageOffset }
      : null,
  failed: (state) => state instanceof FetchExploreImagePostsFailedState,
  feed: (controller, posts, pageOffset) => ImagePostGridWidget.setNewItems(controller, posts, pageOffset),
};

/**
 * Connects a tab's paged list to the explore controller: page requests become fetch events, the
 * tab's answers become pages, a failure the list's error. Answers the refresh operation.
 */
export function useMediaTab(exploreBloc: ExploreBloc, tab: MediaTabFeed) {
  // Made by the initialiser on the first render and kept, since a new controller would lose the
  // rows already loaded.
  const [controller] = useState(() => new PagingController<PublicationRow>());
  const scrollController = useRef<FlatList<PublicationRow> | null>(null);

  useEffect(() => {
    const stopRequests = controller.addPageRequestListener((pageKey) =>
      exploreBloc.add(tab.request(pageKey, false)),
    );
    const stopPages = exploreBloc.subscribe((state) => {
      // The offset is taken from the answer and not from the controller's current key, so a
      // refresh's page at 0 replaces the rows however far the list had grown.
      const page = tab.page(state);
      if (page !== null) tab.feed(controller, page.posts, page.pageOffset);
      else if (tab.failed(state)) controller.error = new Error(defaultErrorMessage);
    });
    return () => {
      stopRequests();
      stopPages();
    };
  }, [controller, exploreBloc, tab]);

  // Kept apart from the subscriptions, which are renewed when the explore controller or the tab
  // changes. The paging controller outlives such a change, so disposing of it in the effect above
  // would break one that is still in use.
  useEffect(() => () => controller.dispose(), [controller]);

  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // This listener only waits for the outcome; the effect's subscription is the one that puts
        // the rows or the error into the list.
        const stop = exploreBloc.subscribe((state) => {
          // Failure settles the promise too, and it resolves rather than rejects, so a refresh
          // ends either way and the caller needs no catch.
          if (tab.page(state) === null && !tab.failed(state)) return;
          stop();
          resolve();
        });
        // Added last, once the listener is in place, so the outcome cannot be missed.
        exploreBloc.add(tab.request(0, true));
      }),
    [exploreBloc, tab],
  );
  return { controller, scrollController, onRefresh };
}

/**
 * Like the two pages below, it does not read the explore state while rendering: new rows reach the
 * widget through the paging controller alone.
 */
export function ExploreMusicsPage({ exploreBloc }: { exploreBloc: ExploreBloc }): ReactElement {
  const { controller, scrollController, onRefresh } = useMediaTab(exploreBloc, soundsFeed);
  return (
    <AudioPostsListWidget
      onRefresh={onRefresh}
      pagingController={controller}
      playlistId="explore"
      scrollController={scrollController}
      testID="explore-sounds-list"
      title="Popular"
    />
  );
}

export function ExploreVideosPage({ exploreBloc }: { exploreBloc: ExploreBloc }): ReactElement {
  const { controller, scrollController, onRefresh } = useMediaTab(exploreBloc, videosFeed);
  return (
    <VideoPostsGridWidget
      onRefresh={onRefresh}
      pagingController={controller}
      scrollController={scrollController}
      testID="explore-video-grid"
    />
  );
}

export function ExploreImagesPage({ exploreBloc }: { exploreBloc: ExploreBloc }): ReactElement {
  const { controller, scrollController, onRefresh } = useMediaTab(exploreBloc, imagesFeed);
  return (
    <ImagePostGridWidget
      onRefresh={onRefresh}
      pagingController={controller}
      scrollController={scrollController}
      testID="explore-image-grid"
    />
  );
}

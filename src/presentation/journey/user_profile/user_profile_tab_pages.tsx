/*
 * Holds the six tab pages of a profile. Five of them share one path: `useProfileTab` turns a page
 * request of the list's controller into the tab's event, and `applyProfileTabState` puts the
 * answering state back into that controller. What differs between those tabs is kept as data in
 * `profileTabs`. The lists tab has no paging: it sends one event and draws from the bloc's state.
 * The tabs share one bloc, so each has to pick out the states meant for it.
 */
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { w } from '@/common/util/screen_util';

import { type EmptyStateEntity } from '@/domain/entities/empty_state_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';

import {
  type PublicationRow,
  setNewPublications,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { AudioPostsListWidget } from '@/presentation/journey/feed/audio/audio_posts_list_widget';
import { FeedPostsListWidget } from '@/presentation/journey/feed/feed_posts_list_widget';
import { ImagePostGridWidget } from '@/presentation/journey/feed/grid/image_post_grid_widget';
import { VideoPostsGridWidget } from '@/presentation/journey/feed/grid/video_posts_grid_widget';
import { timelinePostItemRenderer } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { type UserProfileBloc } from '@/presentation/journey/user_profile/bloc/user_profile_bloc';
import {
  FetchBookmarkListsEvent,
  FetchUserAudioPostsEvent,
  FetchUserImagePostsEvent,
  type FetchUserPublicationsEvent,
  FetchUserRepliesEvent,
  FetchUserTimelineEvent,
  FetchUserVideoPostsEvent,
} from '@/presentation/journey/user_profile/bloc/user_profile_event';
import {
  FetchBookmarkListsFailedState,
  FetchUserAudioPostsFailedState,
  FetchUserAudioPostsSuccessState,
  FetchUserImagePostsFailedState,
  FetchUserImagePostsSuccessState,
  FetchUserRepliesFailedState,
  FetchUserRepliesSuccessState,
  FetchUserTimelineFailedState,
  FetchUserTimelineSuccessState,
  FetchUserVideoPostsFailedState,
  FetchUserVideoPostsSuccessState,
  type UserProfileData,
  type UserProfileState,
  type UserPublicationsPageState,
} from '@/presentation/journey/user_profile/bloc/user_profile_state';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { BookmarkCollectionGridViewWidget } from '@/presentation/widgets/bookmark/bookmark_collection_grid_view_widget';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

type Constructor<T, A extends unknown[]> = new (...args: A) => T;

/** One paged tab: the event that asks for its pages, the states that answer and the list they carry. */
export interface ProfileTab {
  /**
   * Built with the profile id, the page's offset and a refresh flag; the hook passes false for
   * further pages and true for a refresh from 0.
   */
  readonly event: Constructor<FetchUserPublicationsEvent, [string | null, number, boolean?]>;
  readonly success: abstract new (...args: never[]) => UserPublicationsPageState;
  readonly failed: abstract new (...args: never[]) => UserProfileState;
  /**
   * Reads the tab's own list from the state; null stands for a list that is not there and is
   * treated as empty when applied.
   */
  readonly items: (state: UserProfileData) => readonly PublicationEntity[] | null;
  readonly empty: (name: string | null) => EmptyStateEntity;
}

/**
 * `satisfies` checks each entry against `ProfileTab` while keeping the literal keys. The entries
 * are module constants, so their identity is stable and the effects that depend on `tab` do not
 * subscribe again on each draw.
 */
export const profileTabs = {
  timeline: {
    event: FetchUserTimelineEvent,
    success: FetchUserTimelineSuccessState,
    failed: FetchUserTimelineFailedState,
    items: (state) => state.timelinePosts,
    empty: EmptyStateData.noPosts,
  },
  replies: {
    event: FetchUserRepliesEvent,
    success: FetchUserRepliesSuccessState,
    failed: FetchUserRepliesFailedState,
    items: (state) => state.replies,
    empty: EmptyStateData.noReplies,
  },
  images: {
    event: FetchUserImagePostsEvent,
    success: FetchUserImagePostsSuccessState,
    failed: FetchUserImagePostsFailedState,
    items: (state) => state.imagePosts,
    empty: EmptyStateData.noPosts,
  },
  videos: {
    event: FetchUserVideoPostsEvent,
    success: FetchUserVideoPostsSuccessState,
    failed: FetchUserVideoPostsFailedState,
    items: (state) => state.videoPosts,
    empty: EmptyStateData.noPosts,
  },
  sounds: {
    event: FetchUserAudioPostsEvent,
    success: FetchUserAudioPostsSuccessState,
    failed: FetchUserAudioPostsFailedState,
    items: (state) => state.audioPosts,
    empty: EmptyStateData.noPosts,
  },
} as const satisfies Record<string, ProfileTab>;

/** Feeds one state into a tab's list; states of other tabs and kinds leave it alone. */
export function applyProfileTabState(
  tab: ProfileTab,
  controller: PagingController<PublicationRow>,
  state: UserProfileState,
): void {
  // The class of the state decides, not its content: a replies success may carry timeline posts as
  // well, but it must not feed the timeline's controller. The state's own `pageKey` goes along, so
  // the answer is placed by the page it belongs to.
  if (state instanceof tab.success) {
    setNewPublications(controller, tab.items(state) ?? [], state.pageKey);
  } else if (state instanceof tab.failed) {
    // Hands the failure to the list through its controller.
    controller.error = new Error('Something went wrong!');
  }
}

/**
 * A tab's paging controller, fed by the screen's controller. Pages are asked for by offset with
 * the profile's id as it is when the page is asked for; the controller lives as long as the tab.
 */
export function useProfileTab(bloc: UserProfileBloc, tab: ProfileTab) {
  // The initializer runs once per mount, so redraws keep the same controller and the items loaded
  // into it.
  const [controller] = useState(() => new PagingController<PublicationRow>());
  useEffect(
    () =>
      controller.addPageRequestListener((pageKey) =>
        bloc.add(new tab.event(bloc.state.userProfile?.id ?? null, pageKey, false)),
      ),
    [bloc, controller, tab],
  );
  useEffect(
    () => bloc.subscribe((state) => applyProfileTabState(tab, controller, state)),
    [bloc, controller, tab],
  );
  // Declared after the subscription, so on unmount React first stops the feeding of states and
  // then disposes the controller.
  useEffect(() => () => controller.dispose(), [controller]);
  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Subscribes before the event is added, so an answer that comes at once is not missed.
        // Failure resolves the promise as well, which ends the refresh indicator's wait; the error
        // itself reaches the list through the hook's other subscription.
        const stop = bloc.subscribe((state) => {
          if (!(state instanceof tab.success || state instanceof tab.failed)) return;
          stop();
          resolve();
        });
        bloc.add(new tab.event(bloc.state.userProfile?.id ?? null, 0, true));
      }),
    [bloc, tab],
  );
  return { controller, onRefresh };
}

function useEmptyView(bloc: UserProfileBloc, tab: Pick<ProfileTab, 'empty'>, testID: string): ReactElement {
  // Selects only the label, so the empty view depends on that text and not on the whole state. It
  // is null until a profile is there.
  const handleLabel = useBlocState(bloc, (state) => state.userProfile?.handleLabel ?? null);
  return <EmptyStateWidget data={tab.empty(handleLabel)} imageWidth={w(200)} testID={testID} />;
}

export interface ProfileTabPageProps {
  readonly bloc: UserProfileBloc;
}

export function UserTimelinePage({ bloc }: ProfileTabPageProps) {
  const { controller, onRefresh } = useProfileTab(bloc, profileTabs.timeline);
  const empty = useEmptyView(bloc, profileTabs.timeline, 'profile-timeline-empty');
  // Scrolling is off because the page's outer list does it; the same holds for the other nested
  // lists here.
  return (
    <FeedPostsListWidget
      noItemsFoundIndicator={empty}
      onRefresh={onRefresh}
      pagingController={controller}
      renderItem={timelinePostItemRenderer}
      scrollEnabled={false}
      testID="profile-timeline"
    />
  );
}

export function UserRepliesPage({ bloc }: ProfileTabPageProps) {
  const { controller, onRefresh } = useProfileTab(bloc, profileTabs.replies);
  const empty = useEmptyView(bloc, profileTabs.replies, 'profile-replies-empty');
  // Uses the same row renderer as the timeline; the two extra flags mark the rows as comments and
  // ask for the parent post.
  return (
    <FeedPostsListWidget
      isCommentList
      noItemsFoundIndicator={empty}
      onRefresh={onRefresh}
      pagingController={controller}
      renderItem={timelinePostItemRenderer}
      scrollEnabled={false}
      showParentPost
      testID="profile-replies"
    />
  );
}

export function UserImagePostsPage({ bloc }: ProfileTabPageProps) {
  const { controller, onRefresh } = useProfileTab(bloc, profileTabs.images);
  const empty = useEmptyView(bloc, profileTabs.images, 'profile-images-empty');
  return (
    <ImagePostGridWidget
      noItemsFoundIndicator={empty}
      onRefresh={onRefresh}
      pagingController={controller}
      scrollEnabled={false}
      testID="profile-images"
    />
  );
}

export function UserVideoPostsPage({ bloc }: ProfileTabPageProps) {
  const { controller, onRefresh } = useProfileTab(bloc, profileTabs.videos);
  const empty = useEmptyView(bloc, profileTabs.videos, 'profile-videos-empty');
  return (
    <VideoPostsGridWidget
      noItemsFoundIndicator={empty}
      onRefresh={onRefresh}
      pagingController={controller}
      scrollEnabled={false}
      testID="profile-videos"
    />
  );
}

export function UserAudioPostsPage({ bloc }: ProfileTabPageProps) {
  const { controller, onRefresh } = useProfileTab(bloc, profileTabs.sounds);
  const empty = useEmptyView(bloc, profileTabs.sounds, 'profile-sounds-empty');
  // Gives each profile a playlist of its own: the id `0x02` makes `user-0x02`.
  const profileId = useBlocState(bloc, (state) => state.userProfile?.id ?? '');
  return (
    <AudioPostsListWidget
      noItemsFoundIndicator={empty}
      onRefresh={onRefresh}
      pagingController={controller}
      physics="never"
      playlistId={`user-${profileId}`}
      testID="profile-sounds"
      title="Playlist"
    />
  );
}

/** The profile's lists in one piece; a failed load ends the wait with the empty view. */
export function UserBookmarkListsPage({ bloc }: ProfileTabPageProps) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  // Only failure needs the subscription, since loaded lists arrive through the state read below.
  // It is set up before the event is added, so that even an immediate failure is seen.
  useEffect(() => {
    const stop = bloc.subscribe((next) => {
      if (next instanceof FetchBookmarkListsFailedState) setFailed(true);
    });
    bloc.add(new FetchBookmarkListsEvent(bloc.state.userProfile?.id ?? null));
    return stop;
  }, [bloc]);
  const state = useBlocState(bloc);
  // Null means still waiting. Lists in the state win over an earlier failure, and a failure
  // without lists becomes an empty array, so the page leaves the spinner for the empty view.
  const lists = state.bookmarkLists ?? (failed ? [] : null);
  // Falls back to an empty string, as does the current user's id in the edit check. Two missing
  // ids would then compare equal, so that check first requires a non-empty id; otherwise a
  // logged-out viewer could be offered editing on a profile that has no id yet.
  const shownId = state.userProfile?.id ?? '';
  if (lists === null) return <View testID="profile-lists-loading">{loadingIndicator(theme)}</View>;
  if (lists.length === 0) {
    return (
      <ScrollView>
        <EmptyStateWidget
          data={EmptyStateData.noBookmarkList(state.userProfile?.handleLabel ?? null)}
          imageWidth={w(200)}
          testID="profile-lists-empty"
        />
      </ScrollView>
    );
  }
  return (
    <BookmarkCollectionGridViewWidget
      allowEdit={shownId !== '' && shownId === (globals.currentUser?.id ?? '')}
      lists={lists}
      showPrivacyIcon
      showTypeIcon
      testID="profile-lists"
    />
  );
}

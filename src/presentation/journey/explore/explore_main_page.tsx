/*
 * Draws the "For you" tab as one vertical scroll whose sections appear once their data is there
 * and not empty, and lets the user submit an audio list. On mount it asks for the rooms and the
 * first posts; each posts success then triggers the fetch of the user's own collections. Rooms
 * come from a separate list controller and are relayed into the explore controller, so the render
 * reads everything from one state. Pulling down repeats the posts request with the hard-refresh
 * flag, and the rooms request with it.
 */
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Platform, RefreshControl, ScrollView, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { ImagePostGridItem } from '@/presentation/journey/feed/grid/image_post_grid_widget';
import { VideoGridViewItem } from '@/presentation/journey/feed/grid/video_posts_grid_widget';
import { LeaveRoomSuccessState, SpaceNotStartedState } from '@/presentation/journey/space/bloc/space_bloc';
import {
  GetRoomsEvent,
  GetRoomsFetchedSuccessState,
} from '@/presentation/journey/space/bloc/space_list_bloc';
import { useSpaceBloc } from '@/presentation/journey/space/bloc/use_space_bloc';
import { useSpaceListBloc } from '@/presentation/journey/space/bloc/use_space_list_bloc';
import { TrendingSpaceListWidget } from '@/presentation/journey/space/trending_space_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { BookmarkCollectionGridViewWidget } from '@/presentation/widgets/bookmark/bookmark_collection_grid_view_widget';
import {
  showBookMarkCollectionsChooserBs,
  showConfirmSubmitPlaylistBS,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { buttonOutlinedLabel, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { edgeInsetsOnly, pageTitle } from '@/presentation/widgets/common/ui_utils';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { type ExploreBloc } from './bloc/explore_bloc';
import {
  ChangePageIndexEvent,
  FetchExplorePostsEvent,
  FetchMyCollectionListsEvent,
  PromoteListsEvent,
  UpdateSpaceRoomEvent,
} from './bloc/explore_event';
import { FetchExplorePostsFailedState, FetchExplorePostsSuccessState } from './bloc/explore_state';
import { canSubmitPlaylist, coveredVideos, imagePairs, MAX_ROW_TILES } from './explore_rules';

const GREY_PLATE = colorToCss(0x1a9e9e9e);

/** Chooses one of the user's public audio lists, confirms, and sends it for review. */
export function submitPlaylist(exploreBloc: ExploreBloc): void {
  // Runs with the list picked in the chooser. The event is built inside the callback given to the
  // confirmation sheet, so picking a list sends nothing by itself. A null choice is passed on as a
  // null id.
  const confirm = (list: BookmarkCollectionEntity | null) =>
    showConfirmSubmitPlaylistBS(DialogConfigData.submitPlayList, () =>
      exploreBloc.add(new PromoteListsEvent(list?.id ?? null)),
    );
  // The first callback does nothing and the publication is an empty one, because only the list
  // handed to `confirm` is used here.
  showBookMarkCollectionsChooserBs(() => undefined, confirm, new PublicationEntity(), { showCreate: false });
}

/** The "For you" tab: featured rooms, recommended sound lists, and rows of videos and images. */
export function ExploreMainPage({ exploreBloc }: { exploreBloc: ExploreBloc }): ReactElement {
  const theme = useAppTheme();
  const spaceBloc = useSpaceBloc();
  const spaceLists = useSpaceListBloc();
  const state = useBlocState(exploreBloc);
  // Only drives the pull-down indicator, which is left out on web, so `refresh` is not wired to
  // anything there.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Relayed as an event rather than kept in local state, because the render below takes its
    // rooms from the explore state's `spaces`.
    const stopRooms = spaceLists.subscribe((next) => {
      if (next instanceof GetRoomsFetchedSuccessState) exploreBloc.add(new UpdateSpaceRoomEvent(next.rooms));
    });
    // Either state suggests that the featured row is out of date, so the rooms are fetched again;
    // the answer comes back through the subscription above.
    const stopRoom = spaceBloc.room.subscribe((next) => {
      // A listener learns of a room's end by leaving it, or by a join refused once it has ended.
      if (next instanceof LeaveRoomSuccessState || next instanceof SpaceNotStartedState) {
        spaceLists.add(new GetRoomsEvent());
      }
    });
    // The collections decide whether the submit button shows. They wait for the posts to succeed,
    // and are fetched again after each later success, such as the one that follows a refresh.
    const stopPosts = exploreBloc.subscribe((next) => {
      if (next instanceof FetchExplorePostsSuccessState) exploreBloc.add(new FetchMyCollectionListsEvent());
    });
    // Sent after the three subscriptions above, so that no answer can arrive before its listener
    // is in place.
    spaceLists.add(new GetRoomsEvent());
    exploreBloc.add(new FetchExplorePostsEvent(0, false));
    // Without these calls the listeners would outlive the view and go on adding events to the
    // controllers after it is gone.
    return () => {
      stopRooms();
      stopRoom();
      stopPosts();
    };
  }, [exploreBloc, spaceBloc, spaceLists]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The indicator stays until the load has an outcome: after the video row, or on failure.
    const stop = exploreBloc.subscribe((next) => {
      // Rooms, collections and the other tabs' answers pass through the same controller, so
      // anything but a posts outcome is ignored.
      if (!(next instanceof FetchExplorePostsSuccessState) && !(next instanceof FetchExplorePostsFailedState))
        return;
      // Makes the listener one-shot; otherwise each pull would leave another one behind.
      stop();
      setRefreshing(false);
    });
    // Offset 0 with the flag set asks for the first page afresh. The rooms are requested too, but
    // the indicator does not wait for them.
    exploreBloc.add(new FetchExplorePostsEvent(0, true));
    spaceLists.add(new GetRoomsEvent());
  }, [exploreBloc, spaceLists]);

  // A section header. With a tab number it gains the "Explore more" button, which asks the explore
  // controller to switch to that tab; the rooms header passes null and gets none. The button's
  // test id is derived from the header's, so `explore-sounds-title` gives
  // `explore-sounds-title-more`.
  const title = (text: string, tab: number | null, testID: string) => (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(8) }}
      testID={testID}
    >
      <View style={{ flex: 1 }}>{pageTitle(theme, text, { fontSize: r(18) })}</View>
      {tab === null
        ? null
        : buttonText(theme, 'Explore more', () => exploreBloc.add(new ChangePageIndexEvent(tab)), {
            primaryColor: true,
            testID: `${testID}-more`,
          })}
    </View>
  );

  // While the videos, audio lists and top images are all null, the loading indicator shows. As
  // soon as one of them is set it goes, and an empty array counts as set: it hides both the
  // indicator and its own section.
  const { topVideoPosts, audioLists, topImagePosts, spaces, myCollectionList } = state;
  // The row draws the first `MAX_ROW_TILES` of these, while a tap hands the whole array to the
  // pager. The cut is made from the front, so a tile's index is valid in both: tapping the third
  // tile opens `videos[2]`, and the pager also holds the videos that got no tile.
  const videos = coveredVideos(topVideoPosts);
  // Each entry becomes one column of the images row, its tiles stacked. An entry must hold at
  // least one image, since the column's key is read from `pair[0]`; without an id there, the
  // column number serves as key.
  const pairs = imagePairs(topImagePosts);
  // Two fifths of the screen for each tile: on a screen 400 wide, a column is 160.
  const imageWidth = 0.4 * screenWidth();

  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: h(24) }}
      refreshControl={
        Platform.OS === 'web' ? undefined : <RefreshControl onRefresh={refresh} refreshing={refreshing} />
      }
      testID="explore-main-page"
    >
      {topVideoPosts === null && audioLists === null && topImagePosts === null
        ? loadingIndicator(theme)
        : null}
      {spaces !== null && spaces.length > 0 ? (
        <View testID="explore-rooms">
          {title('Featured audio rooms', null, 'explore-rooms-title')}
          <TrendingSpaceListWidget rooms={spaces} spaceLists={spaceLists} />
        </View>
      ) : null}
      {audioLists !== null && audioLists.length > 0 ? (
        <View testID="explore-sounds">
          {title('Sounds for you', 1, 'explore-sounds-title')}
          <BookmarkCollectionGridViewWidget
            allowEdit={false}
            lists={audioLists}
            padding={edgeInsetsOnly({ left: w(16), right: w(16) })}
            showPrivacyIcon={false}
            showTypeIcon={false}
          />
        </View>
      ) : null}
      {canSubmitPlaylist(myCollectionList, isUserLoggedIn()) ? (
        <View style={{ paddingHorizontal: w(16), paddingTop: h(12) }}>
          {buttonOutlinedLabel(theme, 'Submit your playlist to be featured', {
            onPress: () => submitPlaylist(exploreBloc),
            testID: 'explore-submit-playlist',
          })}
        </View>
      ) : null}
      {topVideoPosts !== null && topVideoPosts.length > 0 ? (
        <View testID="explore-videos">
          {title('Videos for you', 2, 'explore-videos-title')}
          <ScrollView
            contentContainerStyle={{ gap: w(8), paddingHorizontal: w(16) }}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: r(180) }}
          >
            {videos.slice(0, MAX_ROW_TILES).map((publication, index) => (
              <View key={publication.id ?? index} style={{ borderRadius: r(8), backgroundColor: GREY_PLATE }}>
                <VideoGridViewItem
                  bRadius={r(8)}
                  height={r(180)}
                  index={index}
                  onTap={() =>
                    AppNavigator.openVerticalVideoPostPager(navigationRef, videos, { tapedPostIndex: index })
                  }
                  publication={publication}
                  showPlayIcon
                  testID={`explore-video-${index}`}
                  width={w(120)}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {topImagePosts !== null && topImagePosts.length > 0 ? (
        <View testID="explore-images">
          {title('Images for you', 3, 'explore-images-title')}
          <ScrollView
            contentContainerStyle={{ gap: w(8), paddingHorizontal: w(16) }}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: r(344) }}
          >
            {pairs.map((pair, column) => (
              <View
                key={pair[0].id ?? column}
                style={{ gap: w(8) }}
                testID={`explore-image-column-${column}`}
              >
                {pair.map((publication, index) => (
                  <View
                    key={publication.id ?? index}
                    style={{ borderRadius: r(8), backgroundColor: GREY_PLATE }}
                  >
                    <ImagePostGridItem
                      index={index}
                      publication={publication}
                      radius={r(8)}
                      testID={`explore-image-${column}-${index}`}
                      width={imageWidth}
                    />
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </ScrollView>
  );
}

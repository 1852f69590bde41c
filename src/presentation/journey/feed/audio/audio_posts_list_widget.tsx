/*
 * Lists audio publications and turns presses into playlists for the media player. The paging
 * controller is the one source of rows: the owner fills it, and the widget reads it to draw and
 * again at press time to build the playlist. A row's `onPlay` sends the whole list with that row
 * as the start, while play-all goes through `playOrPausePlaylist`, which first checks whether the
 * list is already current. Player changes come back through subscriptions and are passed down as
 * extra data so that the rows redraw. The two playlist helpers are exported, so another header can
 * follow the same rule.
 */
import {
  type ReactElement,
  type RefObject,
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { type FlatList, Pressable, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type PublicationRow,
  rowEntry,
  rowPublications,
  setNewPublications,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { type MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { PlaylistCreateEvent } from '@/presentation/common_blocs/media_control/media_control_event';
import { type MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { useMediaControlBloc } from '@/presentation/common_blocs/media_control/use_media_control_bloc';
import { useMediaController } from '@/presentation/common_blocs/media_control/use_media_controller';
import { pagedListIndicators } from '@/presentation/journey/feed/feed_posts_list_widget';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  divider,
  type EdgeInsets,
  edgeInsetsOnly,
  paddingStyle,
  pageTitle,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';
import { PagedListView } from '@/presentation/widgets/paged_list/paged_list_view';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { AudioListViewItem } from './audio_list_view_item';

export interface AudioPostsListWidgetProps {
  /**
   * Created and disposed of by the owner; this widget only subscribes to it and reads its rows.
   */
  readonly pagingController: PagingController<PublicationRow>;
  readonly onRefresh: () => Promise<void>;
  /** The list's identity as the player's playlist: "explore", "user-<profile id>", a bookmark list's id. */
  readonly playlistId: string;
  readonly scrollController?: RefObject<FlatList<PublicationRow> | null>;
  readonly padding?: EdgeInsets;
  /** "never": the list does not scroll by itself (it sits inside an outer scroll view). */
  readonly physics?: 'bouncing' | 'never';
  readonly noItemsFoundIndicator?: ReactElement;
  /** Heading of the play-all header; none or empty hides the header. */
  readonly title?: string | null;
  /**
   * Base for the ids inside: the default `audio-posts-list` gives `audio-posts-list-header` and
   * `audio-posts-list-paged`.
   */
  readonly testID?: string;
}

/** The player plays this playlist now. */
export function isPlaylistPlaying(controller: MediaController, playlistId: string): boolean {
  // Both parts are needed. A paused list can still be the current playlist, so the id alone would
  // show Pause for it, and `playing` alone would also be true for another list.
  return controller.playlistId === playlistId && controller.playing;
}

/**
 * The play-all button: resumes or pauses the list when it is the current playlist, else hands the
 * whole list to the player from its first track.
 */
export function playOrPausePlaylist(
  bloc: MediaControlBloc,
  controller: MediaController,
  publications: readonly PublicationEntity[],
  playlistId: string,
): void {
  // Just the ids are compared. When they match, `publications` is not looked at, and the player
  // goes on with the playlist it already holds, at its current track.
  if (controller.playlistId === playlistId) {
    void controller.playOrPause();
    return;
  }
  // A different or absent playlist is replaced; the 0 is the start index, where a row press sends
  // its own.
  bloc.add(new PlaylistCreateEvent(controller, publications, 0, playlistId));
}

/**
 * A function and not a constant, so the scaling by `w` and `h` happens at render time and not when
 * the module loads.
 */
const defaultPadding = (): EdgeInsets =>
  edgeInsetsOnly({ left: w(16), right: w(16), top: h(16), bottom: h(24) });

export function playPauseButton(
  theme: AppThemeData,
  playing: boolean,
  onPress: () => void,
  { testID = 'audio-play-all' }: { testID?: string } = {},
) {
  // The label names what a press will do, not the current state: it reads Pause while playing. The
  // same text goes to screen readers, so the two cannot differ.
  const label = playing ? 'Pause' : 'Play';
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: r(6),
        paddingHorizontal: r(14),
        paddingVertical: r(8),
        borderRadius: r(20),
        backgroundColor: colorToCss(theme.primaryColor),
      }}
      testID={testID}
    >
      {svgIcon(theme, playing ? 'assets/icon/pause.svg' : 'assets/icon/play.svg', {
        size: r(14),
        color: 0xffffffff,
      })}
      <Text style={{ color: '#ffffff', fontSize: r(14), fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Kept at module level so that the list receives the same function on every render.
 */
function keyOf(row: PublicationRow): string {
  return row.key;
}

/**
 * Audio publications as plain rows that feed the app-wide player: every start of playback hands
 * the whole list to the player as one playlist. The owner loads the pages into `pagingController`.
 */
export function AudioPostsListWidget(props: AudioPostsListWidgetProps): ReactElement {
  const theme = useAppTheme();
  const { pagingController, playlistId } = props;
  const testID = props.testID ?? 'audio-posts-list';
  const mediaControlBloc = useMediaControlBloc();
  const mediaController = useMediaController();
  const [, rebuild] = useState(0);
  // The state's content is not examined here; it renders the widget again and is passed on to the
  // list as extra data.
  const controlState = useBlocState(mediaControlBloc);
  const playerSnapshot = useSyncExternalStore(
    mediaController.subscribe,
    mediaController.getSnapshot,
    mediaController.getSnapshot,
  );
  // New pages reach the widget through this subscription, since the controller object itself stays
  // the same while its rows change.
  const paging = useSyncExternalStore(
    pagingController.subscribe,
    pagingController.getSnapshot,
    pagingController.getSnapshot,
  );
  const items = paging.itemList ?? [];

  // The index and the controller's rows are enough, so the publication itself is ignored. Pressing
  // row 2 of three rows sends all three with 2 as the start. There is no check for the current
  // playlist, so choosing another row of a list that is already playing moves playback there
  // instead of pausing it.
  const onPlay = useCallback(
    (_publication: PublicationEntity, index: number) => {
      mediaControlBloc.add(
        new PlaylistCreateEvent(
          mediaController,
          rowPublications(pagingController.itemList),
          index,
          playlistId,
        ),
      );
    },
    [mediaControlBloc, mediaController, pagingController, playlistId],
  );

  const renderItem = useCallback(
    (row: PublicationRow, index: number) => {
      // The row subscribes to its own entry; this is where it starts.
      const publication = rowEntry(row);
      // A row whose entry is not in the store draws nothing, and the rows after it keep their
      // indexes.
      return publication === undefined ? null : (
        <AudioListViewItem
          index={index}
          mediaController={mediaController}
          onPlay={onPlay}
          publication={publication}
        />
      );
    },
    [mediaController, onPlay],
  );

  const indicators = useMemo(
    () => pagedListIndicators(theme, pagingController, testID, props.noItemsFoundIndicator),
    [theme, pagingController, props.noItemsFoundIndicator, testID],
  );

  const title = props.title ?? '';
  // Play-all needs at least two loaded rows, since a single row has its own play button. The count
  // covers the pages loaded so far, so the header can appear when a later page arrives.
  const header =
    title !== '' && items.length >= 2 ? (
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: w(16),
          paddingTop: h(8),
        }}
        testID={`${testID}-header`}
      >
        {pageTitle(theme, title, { fontSize: r(18) })}
        {playPauseButton(theme, isPlaylistPlaying(mediaController, playlistId), () => {
          playOrPausePlaylist(
            mediaControlBloc,
            mediaController,
            rowPublications(pagingController.itemList),
            playlistId,
          );
          // The player is toggled outside React's state, so this render makes the button show the
          // new label even before a subscription reports it.
          rebuild((n) => n + 1);
        })}
      </View>
    ) : null;

  // It uses no props, so the empty dependency list keeps one function for the widget's whole life.
  const separator = useCallback(
    () => divider({ margin: edgeInsetsOnly({ left: w(66), top: h(8), bottom: h(8) }) }),
    [],
  );
  const padding = props.padding ?? defaultPadding();

  // `renderItem` stays the same function when the player changes, so the bloc state and the player
  // snapshot are passed as `extraData` to make the rows draw again. Without them the playing mark
  // could stay on the previous row. The padding goes on the view around the list, so the header
  // above keeps its own.
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {header}
      <View style={[{ flex: 1 }, paddingStyle(padding)]}>
        <PagedListView
          extraData={[controlState, playerSnapshot]}
          indicators={indicators}
          keyOf={keyOf}
          listRef={props.scrollController}
          onRefresh={props.onRefresh}
          pagingController={pagingController}
          renderItem={renderItem}
          scrollEnabled={props.physics !== 'never'}
          separator={separator}
          testID={`${testID}-paged`}
        />
      </View>
    </View>
  );
}

/** Feeds one page of the owner into the list's paging controller. */
AudioPostsListWidget.setNewItems = setNewPublications;

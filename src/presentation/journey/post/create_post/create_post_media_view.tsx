/*
 * Draws the attachments below the composer's text, and picks a tile for each by what the item
 * holds: poll, video, audio or picture. The tiles here change no item themselves; taps that edit
 * or remove go to the screen through `MediaTileActions`, which names the item by entity for edits
 * and by list position for removal. Audio playback is the exception, run inside its tile through
 * the controller and snapshot of `useLocalAudioPlayer`. A lone item gets the full width, while
 * several share a scrolling row.
 */
import { type ReactNode, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { DoubleExtenstion } from '@/common/extensions/number_extensions';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { useLocalAudioPlayer } from '@/presentation/widgets/audio_player/local_audio_controller';
import { caption, subtitle2, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { videoTileAspectRatio } from './create_post_rules';

/**
 * Colours are numbers with the opacity in the top byte: 0xff000000 is fully opaque black, and
 * `withOpacity` derives the see-through shades from it.
 */
const black = 0xff000000;
const white = 0xffffffff;

/** What the tiles ask of the screen. */
export interface MediaTileActions {
  /**
   * `index` is the position in the list as it was drawn, so it has to be applied to that same
   * list.
   */
  remove(index: number): void;
  /** Picks a new cover; `cropRatio` is width over height, none for an uncropped picture. */
  editCover(item: CreatePublicationMediaEntity, cropRatio: number | null): void;
  editTitle(item: CreatePublicationMediaEntity): void;
  editAuthor(item: CreatePublicationMediaEntity): void;
  openVideoEditor(item: CreatePublicationMediaEntity): void;
  /** The poll editor, drawn by the screen that owns its inputs. */
  poll(item: CreatePublicationMediaEntity, index: number): ReactNode;
}

/**
 * Without `onPress` the disc is disabled and serves as a mere mark, like the brush and the play
 * sign on a video. The radius is half the side, which makes the square round.
 */
function circle(color: number, child: ReactNode, testID?: string, onPress?: () => void) {
  const size = r(32);
  return (
    <Pressable
      disabled={onPress === undefined}
      onPress={onPress}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colorToCss(color),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={testID}
    >
      {child}
    </Pressable>
  );
}

interface TileProps {
  readonly item: CreatePublicationMediaEntity;
  readonly index: number;
  readonly actions: MediaTileActions;
}

/**
 * Picture, video and audio tiles share this button. It is exported, so the poll editor drawn by
 * the screen can use the same one.
 */
export function removeButton(theme: AppThemeData, onPress: () => void, testID: string) {
  return circle(
    withOpacity(black, 0.3),
    svgIcon(theme, 'assets/icon/close.svg', { size: r(16), color: white }),
    testID,
    onPress,
  );
}

/**
 * Alone, the picture takes the full width and half the window's height. In a row it is a square,
 * with `h(160)` on both sides, so that it fills exactly the height of the scrolling strip.
 */
function ImageTile({ item, index, alone, actions }: TileProps & { readonly alone: boolean }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // A picked file wins over an address. `tileOf` draws this tile only when at least one of the two
  // is set, so the empty string is just the last resort that keeps `uri` a string.
  const uri = item.image?.path ?? item.imageUrl ?? '';
  return (
    <View
      style={{
        width: alone ? '100%' : h(160),
        height: alone ? height / 2 : h(160),
        borderRadius: r(12),
        overflow: 'hidden',
      }}
      testID={`create-post-image-${index}`}
    >
      <Image resizeMode="cover" source={{ uri }} style={{ width: '100%', height: '100%' }} />
      <View style={{ position: 'absolute', top: r(8), right: r(8) }}>
        {removeButton(theme, () => actions.remove(index), `create-post-remove-${index}`)}
      </View>
    </View>
  );
}

/**
 * The whole tile opens the video editor, while the cover and remove buttons nested in it take
 * their own touches, because the innermost pressable responds first. The play sign ignores touches
 * through `pointerEvents="none"`, so a tap on it reaches the tile.
 */
function VideoTile({ item, index, actions }: TileProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // Only the width is laid out directly, and the height follows from this ratio of width to
  // height: a tile 300 wide with ratio 0.75 becomes 400 high. The cover is fitted inside with
  // `contain`, so any rest shows the dominant colour, or black.
  const ratio = videoTileAspectRatio(item.coverSize, width, height);
  // Null means the length is unknown and hides the tag. The test is for null and not for
  // falsiness, so a duration of 0 still gets a tag.
  const tagText =
    item.videoDuration === null ? null : DoubleExtenstion.toDurationFromMillis(item.videoDuration);
  return (
    <Pressable
      onPress={() => actions.openVideoEditor(item)}
      style={{
        width: '100%',
        aspectRatio: ratio,
        backgroundColor: colorToCss(item.dominantColor ?? black),
        borderRadius: r(12),
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={`create-post-video-${index}`}
    >
      {item.cover !== null && (
        <Image
          resizeMode="contain"
          source={{ uri: item.cover.path }}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          testID={`create-post-video-cover-${index}`}
        />
      )}
      {tagText !== null && (
        <View
          style={{
            position: 'absolute',
            top: r(8),
            left: r(8),
            paddingHorizontal: w(8),
            paddingVertical: h(2),
            borderRadius: r(8),
            backgroundColor: colorToCss(withOpacity(black, 0.4)),
          }}
        >
          <Text
            style={{ color: colorToCss(white), fontSize: r(12) }}
            testID={`create-post-video-duration-${index}`}
          >
            {tagText}
          </Text>
        </View>
      )}
      <View
        style={{
          position: 'absolute',
          top: r(8),
          right: r(8),
          flexDirection: 'row',
          alignItems: 'center',
          gap: w(8),
        }}
      >
        <Pressable
          onPress={() => actions.editCover(item, null)}
          style={{
            backgroundColor: colorToCss(white),
            borderRadius: r(16),
            paddingHorizontal: w(12),
            paddingVertical: h(6),
            elevation: 2,
          }}
          testID={`create-post-edit-cover-${index}`}
        >
          <Text style={{ color: colorToCss(black), fontWeight: '700', fontSize: r(12) }}>Edit cover</Text>
        </Pressable>
        {circle(
          withOpacity(black, 0.3),
          svgIcon(theme, 'assets/icon/brush.svg', { size: r(16), color: white }),
        )}
        {removeButton(theme, () => actions.remove(index), `create-post-remove-${index}`)}
      </View>
      <View pointerEvents="none">
        {circle(
          withOpacity(theme.primaryColor, 0.9),
          svgIcon(theme, 'assets/icon/play.svg', { size: r(20), color: white }),
        )}
      </View>
    </Pressable>
  );
}

/** A local audio file: its cover, title and author to edit, and play and pause. */
export function LocalAudioPlayer({ item, index, actions }: TileProps) {
  const theme = useAppTheme();
  // The hooks below must run on every render, so a missing file gives an empty address rather than
  // an early return.
  const url = item.audio?.path ?? '';
  // Attached to the outer view further down, so it is still null while the first render runs; the
  // hook can read the view only after mounting.
  const box = useRef<View | null>(null);
  // The snapshot counts in seconds and the formatter takes milliseconds, hence the factor 1000 in
  // the time label: a position of 65.5 is passed as 65500.
  const { controller, snapshot } = useLocalAudioPlayer(url, box);
  // Guards the time label, so no position or duration is drawn before the snapshot reports itself
  // loaded.
  const current = snapshot.loaded;
  const playing = snapshot.playing;
  // Checked before `playing` when the icon is chosen, so a finished track shows the refresh sign
  // even if `playing` is still true. The button calls `playOrPause` in either case.
  const completed = snapshot.processingState === 'completed';
  // One value for both sides keeps the cover square, in line with the crop ratio of 1 that a tap
  // on it asks for.
  const coverSize = r(96);
  // Draws a label above a value that opens its editor when tapped. Null and the empty string both
  // show the placeholder, so a title erased to '' reads 'Add title' again. The callers test for
  // null before shortening, with limits of 15 for the title and 18 for the author; the stored
  // value stays whole.
  const field = (
    label: string,
    value: string | null,
    placeholder: string,
    onPress: () => void,
    testID: string,
  ) => (
    <Pressable onPress={onPress} style={{ marginBottom: h(8) }} testID={testID}>
      {caption(theme, label, { align: 'left' })}
      {subtitle2(theme, value === null || value === '' ? placeholder : value, {
        fontWeight: '600',
        maxLines: 1,
      })}
    </Pressable>
  );
  // The remove button comes last among the children, so it lies above the title where the two
  // overlap.
  return (
    <View
      style={{
        flexDirection: 'row',
        padding: r(12),
        borderRadius: r(12),
        backgroundColor: colorToCss(item.dominantColor ?? withOpacity(0xffababab, 0.15)),
      }}
      ref={box}
      testID={`create-post-audio-${index}`}
    >
      <Pressable
        onPress={() => actions.editCover(item, 1)}
        style={{
          width: coverSize,
          height: coverSize,
          borderRadius: r(8),
          overflow: 'hidden',
          backgroundColor: colorToCss(withOpacity(black, 0.3)),
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={`create-post-audio-cover-${index}`}
      >
        {item.cover === null ? (
          caption(theme, 'Add cover')
        ) : (
          <Image source={{ uri: item.cover.path }} style={{ width: coverSize, height: coverSize }} />
        )}
      </Pressable>
      <View style={{ flex: 1, marginLeft: w(12) }}>
        {field(
          'TITLE',
          item.title === null ? null : StringExtensions.substringIfLonger(item.title, 15),
          'Add title',
          () => actions.editTitle(item),
          `create-post-audio-title-${index}`,
        )}
        {field(
          'AUTHOR',
          item.artist === null ? null : StringExtensions.substringIfLonger(item.artist, 18),
          'Add author',
          () => actions.editAuthor(item),
          `create-post-audio-author-${index}`,
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
          {circle(
            theme.primaryColor,
            completed
              ? glyphIcon(theme, Glyphs.refreshRounded, { size: r(16), color: white })
              : svgIcon(theme, playing ? 'assets/icon/pause.svg' : 'assets/icon/play.svg', {
                  size: r(16),
                  color: white,
                }),
            `create-post-audio-play-${index}`,
            () => controller.playOrPause(),
          )}
          {current &&
            caption(
              theme,
              `${DoubleExtenstion.toDurationFromMillis(snapshot.position * 1000)} / ${DoubleExtenstion.toDurationFromMillis(snapshot.duration * 1000)}`,
            )}
        </View>
      </View>
      <View style={{ position: 'absolute', top: r(8), right: r(8) }}>
        {removeButton(theme, () => actions.remove(index), `create-post-remove-${index}`)}
      </View>
    </View>
  );
}

/**
 * The order of the checks decides for an item that holds several things: a video that also has an
 * image is drawn as a video. A new kind of attachment needs its own branch here, or it will not be
 * drawn.
 */
function tileOf(
  item: CreatePublicationMediaEntity,
  index: number,
  alone: boolean,
  actions: MediaTileActions,
) {
  // Called as a plain function, not rendered as a component, so hooks used directly inside `poll`
  // would count as those of `CreatePostMediaView`.
  if (item.isPoll) return actions.poll(item, index);
  if (item.video !== null) return <VideoTile actions={actions} index={index} item={item} />;
  if (item.audio !== null) return <LocalAudioPlayer actions={actions} index={index} item={item} />;
  if (item.image !== null || item.imageUrl !== null)
    return <ImageTile actions={actions} alone={alone} index={index} item={item} />;
  // An item with nothing to show still keeps its place, so the positions passed to `remove`
  // continue to match the list.
  return null;
}

/** The attachments under the text: one at full width, several in a row that scrolls sideways. */
export function CreatePostMediaView({
  mediaList,
  actions,
}: {
  /**
   * The composer's state changes its list in place, so the same array can arrive with other
   * contents. Memoising this component on its props could therefore miss an added or removed item.
   */
  mediaList: readonly CreatePublicationMediaEntity[];
  actions: MediaTileActions;
}) {
  // Returning nothing, rather than an empty box, also leaves out the top margin.
  if (mediaList.length === 0) return null;
  // Kept out of the scroll view because the lone tile's width of 100% needs a parent with a width
  // of its own, while the content of a horizontal scroll view grows with its children.
  if (mediaList.length === 1)
    return (
      <View style={{ marginTop: h(8) }} testID="create-post-media">
        {tileOf(mediaList[0], 0, true, actions)}
      </View>
    );
  // The keys are positions, so after a removal React reuses tiles by place: when item 0 of three
  // goes, the tile at key 0 receives the former item 1 and the last tile is dropped. A tile's own
  // state must therefore follow its `item` prop and not assume that the item stays the same.
  return (
    <ScrollView
      contentContainerStyle={{ gap: w(8) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(160), marginTop: h(8) }}
      testID="create-post-media"
    >
      {mediaList.map((item, index) => (
        <View key={index}>{tileOf(item, index, false, actions)}</View>
      ))}
    </ScrollView>
  );
}

/*
 * Draws bookmark lists as cards in two columns and decides what a tap does. The grid works out one
 * card width from the screen width and hands it to each card, which derives its height from it. A
 * tap goes to the `onSelected` callback when the grid was given one, and otherwise opens the list
 * through the navigator. The module keeps no state of its own: the lists and the callback come in
 * as props.
 */
import { type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { colorToCss, ColorUtils } from '@/common/util/color_utils';
import { r, screenWidth } from '@/common/util/screen_util';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { CachedNetworkImage } from '@/presentation/journey/common/image_widget_util';
import { captionLeft, subtitle2, svgIcon } from '@/presentation/journey/common/ui_utils';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

/**
 * Used both as the flex gap and in the width sum below; the two must agree or the second card may
 * wrap onto its own row.
 */
const GRID_GAP = 8;

/** The icon of a list by its type. */
export function getListTypeIcon(list: Pick<BookmarkCollectionEntity, 'type'>): string {
  switch (list.type) {
    case 'VIDEO':
      return 'assets/icon/video_camera.svg';
    case 'AUDIO':
      return 'assets/icon/music.svg';
    case 'IMAGE':
      return 'assets/icon/photo.svg';
    // Also covers a list whose type is null or one not named above.
    default:
      return 'assets/icon/bookmark_outlined.svg';
  }
}

/** An audio list plays as a playlist; any other list opens its posts. */
export function openBookmarkCollection(list: BookmarkCollectionEntity): void {
  if (list.type === 'AUDIO') AppNavigator.pushAudioPlaylist(navigationRef, list, null, null);
  else AppNavigator.pushBookmarkPosts(navigationRef, list, null, null);
}

/**
 * `index` is the card's position in the grid, used to choose a colour for a list that has none.
 * `width` sets the card's size; its height is that width plus a strip for the texts.
 */
export interface BookmarkCollectionItemProps {
  readonly list: BookmarkCollectionEntity;
  readonly index: number;
  readonly width: number;
  readonly onSelected?: ((name: string, type: string, id: string) => void) | null;
  readonly testID: string;
}

/** A list's card: its cover or colour, its type icon, its name and how many posts it holds. */
export function BookmarkCollectionItem({
  list,
  index,
  width,
  onSelected,
  testID,
}: BookmarkCollectionItemProps) {
  const theme = useAppTheme();
  // The list's own colour comes first. The fallback depends on position, so a list without a
  // colour may look different after the order changes.
  const color = colorToCss(list.color ?? ColorUtils.getColorFromIndex(index));
  const cover = list.coverPic;
  // Counts the ids the list holds, not posts that were loaded, so no request is needed; a list
  // without ids shows 0.
  const count = list.publications?.length ?? 0;
  // The callback replaces navigation rather than adding to it, which lets the grid act as a
  // picker. Absent name, type or id reach it as empty strings, since its parameters are plain
  // strings.
  const onPress = () =>
    onSelected ? onSelected(list.name ?? '', list.type ?? '', list.id ?? '') : openBookmarkCollection(list);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ width, height: width + r(24), borderRadius: r(8), overflow: 'hidden', backgroundColor: color }}
      testID={testID}
    >
      <View style={{ width, height: width, alignItems: 'center', justifyContent: 'center' }}>
        {cover === null ? (
          svgIcon(theme, getListTypeIcon(list), { size: r(36), color: 0xffffffff, testID: `${testID}-icon` })
        ) : (
          <CachedNetworkImage placeholder={null} style={{ width, height: width }} theme={theme} url={cover} />
        )}
      </View>
      <View style={{ paddingHorizontal: r(8), justifyContent: 'center', flex: 1 }}>
        {subtitle2(theme, list.name ?? '', { fontWeight: '700', maxLines: 1, color: 0xffffffff })}
        {captionLeft(theme, `${count} ${count === 1 ? 'post' : 'posts'}`, { color: 0xccffffff })}
      </View>
    </Pressable>
  );
}

export interface BookmarkCollectionGridViewWidgetProps {
  readonly lists: readonly BookmarkCollectionEntity[] | null;
  /** Space at the grid's left and right. */
  readonly horizontalPadding?: number;
  readonly onSelected?: ((name: string, type: string, id: string) => void) | null;
}

/** A two-column grid of list cards that does not scroll on its own. */
export function BookmarkCollectionGridViewWidget({
  lists,
  horizontalPadding = 0,
  onSelected,
}: BookmarkCollectionGridViewWidgetProps): ReactElement {
  // Takes both side paddings and the single gap off the screen width, then halves the rest. For a
  // screen of 375 and a padding of 16 that is (375 - 32 - 8) / 2 = 167.5, and two such cards plus
  // the gap fill the 343 left between the paddings. This assumes the grid spans the full screen
  // width.
  const width = (screenWidth() - 2 * horizontalPadding - GRID_GAP) / 2;
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, paddingHorizontal: horizontalPadding }}
      testID="bookmark-collection-grid"
    >
      {(lists ?? []).map((list, index) => (
        <BookmarkCollectionItem
          index={index}
          key={list.id ?? `list-${index}`}
          list={list}
          onSelected={onSelected}
          testID={`bookmark-collection-${index}`}
          width={width}
        />
      ))}
    </View>
  );
}

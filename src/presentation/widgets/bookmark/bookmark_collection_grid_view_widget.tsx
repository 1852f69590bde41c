import { type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type Color, colorToCss, ColorUtils } from '@/common/util/color_utils';
import { r, screenWidth } from '@/common/util/screen_util';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { CachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import {
  type EdgeInsets,
  edgeInsetsOnly,
  paddingStyle,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';

const GRID_GAP = 8;
const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

/** Called after the edit page closed with a saved or deleted list: its id, name and type. */
export type ListChangedCallback = (id: string, name: string, type: string) => void;

/** The icon of a list type; "ALL", none and any other value show the list icon. */
export function getListTypeIcon(list: Pick<BookmarkCollectionEntity, 'type'> | null | undefined): string {
  switch (list?.type) {
    case 'VIDEO':
      return 'assets/icon/video_camera.svg';
    case 'AUDIO':
      return 'assets/icon/music.svg';
    case 'IMAGE':
      return 'assets/icon/picture.svg';
    default:
      return 'assets/icon/list.svg';
  }
}

/**
 * The card's fill: the list's colour, or the palette colour of its position, under black at 10 %
 * opacity (each channel at 90 %), so white text reads on light colours too.
 */
export function bookmarkCardColor(list: Pick<BookmarkCollectionEntity, 'color'>, index: number): Color {
  const base = list.color ?? ColorUtils.getColorFromIndex(index);
  const darker = (shift: number) => Math.round(((base >>> shift) & 0xff) * 0.9) << shift;
  return ((0xff << 24) | darker(16) | darker(8) | darker(0)) >>> 0;
}

/** An audio list plays as a playlist; any other list opens its posts. */
export function openBookmarkCollection(list: BookmarkCollectionEntity): void {
  if (list.isTypeAudio) AppNavigator.pushAudioPlaylist(navigationRef, list, null, null);
  else AppNavigator.pushBookmarkPosts(navigationRef, list, null, null);
}

/** Opens the edit page of `list`; a save or delete there reaches `onListChanged`. */
export function editBookmarkCollection(
  list: BookmarkCollectionEntity,
  onListChanged: ListChangedCallback | null | undefined,
): void {
  AppNavigator.openCreateEditBookmarkPage(
    navigationRef,
    (...values: unknown[]) => {
      const [id, name, type] = values.map((value) => (typeof value === 'string' ? value : ''));
      onListChanged?.(id ?? '', name ?? '', type ?? '');
    },
    { collection: list },
  );
}

export interface BookmarkCollectionItemProps {
  readonly collection: BookmarkCollectionEntity;
  /** The card's position: it picks the colour of a list without one. */
  readonly index: number;
  readonly width: number;
  /** Around the cover; 4 on each side when absent. */
  readonly padding?: EdgeInsets;
  readonly fontSize?: number;
  readonly maxLines?: number;
  /** Replaces opening the list. */
  readonly onTap?: ((list: BookmarkCollectionEntity) => void) | null;
  readonly showPrivacyIcon: boolean;
  readonly showTypeIcon: boolean;
  /** A long press opens the list's edit page. */
  readonly allowEdit: boolean;
  readonly onListChanged?: ListChangedCallback | null;
  readonly testID: string;
}

/** A list's card: its cover (or a plain square in its colour), its type badge, name and privacy. */
export function BookmarkCollectionItem({
  collection,
  index,
  width,
  padding,
  fontSize,
  maxLines = 2,
  onTap,
  showPrivacyIcon,
  showTypeIcon,
  allowEdit,
  onListChanged,
  testID,
}: BookmarkCollectionItemProps) {
  const theme = useAppTheme();
  const insets = padding ?? edgeInsetsOnly({ left: 4, right: 4, top: 4, bottom: 4 });
  const coverSize = Math.max(0, width - insets.left - insets.right);
  const color = bookmarkCardColor(collection, index);
  const cover = collection.coverPic ?? '';
  const corner = r(8);
  return (
    <Pressable
      accessibilityRole="button"
      onLongPress={allowEdit ? () => editBookmarkCollection(collection, onListChanged) : undefined}
      onPress={() => (onTap ? onTap(collection) : openBookmarkCollection(collection))}
      style={{ width, borderRadius: corner, overflow: 'hidden', backgroundColor: colorToCss(color) }}
      testID={testID}
    >
      <View style={paddingStyle(insets)}>
        <View
          style={{
            width: coverSize,
            height: coverSize,
            borderTopLeftRadius: corner,
            borderTopRightRadius: corner,
            overflow: 'hidden',
          }}
          testID={cover === '' ? `${testID}-plain-cover` : `${testID}-cover`}
        >
          {cover === '' ? null : (
            <CachedNetworkImage
              placeholder={null}
              style={{ width: coverSize, height: coverSize }}
              theme={theme}
              url={cover}
            />
          )}
          {showTypeIcon ? (
            <View
              style={{
                position: 'absolute',
                top: r(6),
                right: r(6),
                width: r(24),
                height: r(24),
                borderRadius: r(12),
                backgroundColor: colorToCss(WHITE),
                alignItems: 'center',
                justifyContent: 'center',
              }}
              testID={`${testID}-type-${(collection.type ?? 'ALL').toLowerCase()}`}
            >
              {svgIcon(theme, getListTypeIcon(collection), { size: r(16), color: BLACK })}
            </View>
          ) : null}
        </View>
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: r(8),
          paddingBottom: r(6),
          gap: r(4),
        }}
      >
        <Text
          numberOfLines={maxLines}
          style={{
            flex: 1,
            color: colorToCss(WHITE),
            fontWeight: '700',
            fontSize: fontSize ?? r(14),
          }}
          testID={`${testID}-name`}
        >
          {collection.name ?? ''}
        </Text>
        {showPrivacyIcon
          ? svgIcon(theme, collection.isPrivate ? 'assets/icon/lock.svg' : 'assets/icon/world.svg', {
              size: r(16),
              color: WHITE,
              testID: `${testID}-${collection.isPrivate ? 'private' : 'public'}`,
            })
          : null}
      </View>
    </Pressable>
  );
}

export interface BookmarkCollectionGridViewWidgetProps {
  /** Absent or empty: no cell and no message. */
  readonly lists: readonly BookmarkCollectionEntity[] | null | undefined;
  /** 20 at the sides, none at the top and 96 at the bottom when absent (room for a floating button). */
  readonly padding?: EdgeInsets;
  readonly showPrivacyIcon: boolean;
  readonly showTypeIcon: boolean;
  readonly allowEdit: boolean;
  readonly onListChanged?: ListChangedCallback | null;
  readonly testID?: string;
}

/** Two columns of list cards, 8 apart; it takes its content's height and never scrolls itself. */
export function BookmarkCollectionGridViewWidget({
  lists,
  padding,
  showPrivacyIcon,
  showTypeIcon,
  allowEdit,
  onListChanged,
  testID = 'bookmark-collection-grid',
}: BookmarkCollectionGridViewWidgetProps): ReactElement {
  const insets = padding ?? edgeInsetsOnly({ left: 20, right: 20, bottom: 96 });
  const width = (screenWidth() - insets.left - insets.right - GRID_GAP) / 2;
  const height = screenWidth() / 2 + 24;
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, ...paddingStyle(insets) }}
      testID={testID}
    >
      {(lists ?? []).map((list, index) => (
        <View key={list.id ?? `list-${index}`} style={{ width, height }}>
          <BookmarkCollectionItem
            allowEdit={allowEdit}
            collection={list}
            index={index}
            onListChanged={onListChanged}
            showPrivacyIcon={showPrivacyIcon}
            showTypeIcon={showTypeIcon}
            testID={`bookmark-collection-${index}`}
            width={width}
          />
        </View>
      ))}
    </View>
  );
}

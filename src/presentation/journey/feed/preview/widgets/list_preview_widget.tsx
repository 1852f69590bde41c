/*
 * Loads a bookmark list and draws it as a square-cover tile with the list's name beneath. Until
 * the success state arrives the fallback is shown; afterwards the loaded list is reported to the
 * parent and used for the drawing. One colour, worked out from the list or its position, serves
 * the border, the background and the block that replaces a missing cover.
 */
import { type ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import { type Color, colorToCss, ColorUtils } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { FetchPlaylistPreviewDataEvent } from '../bloc/preview_event';
import { FetchPreviewListSuccess } from '../bloc/preview_state';
import { useLoaded, usePreviewBloc } from './use_preview_bloc';

export interface ListPreviewWidgetProps {
  readonly list: BookmarkCollectionEntity;
  readonly onLoaded: (list: BookmarkCollectionEntity) => void;
  readonly fallback: ReactNode;
  readonly index: number;
}

/** The colour of a list tile: the list's own, else the palette colour of the card's place. */
export function listPreviewColor(list: BookmarkCollectionEntity, index: number): Color {
  // The palette is used only when the list's colour is null or undefined, so a list without one
  // can change colour when its card has another index.
  return list.color ?? ColorUtils.getColorFromIndex(index);
}

/** A bookmark list's tile: its cover (or its colour) and its name. */
export function ListPreviewWidget({ list, onLoaded, fallback, index }: ListPreviewWidgetProps) {
  const [, state] = usePreviewBloc(() => new FetchPlaylistPreviewDataEvent(list));
  // Placed above the early return to keep the hook order fixed between renders.
  useLoaded(state instanceof FetchPreviewListSuccess ? state.list : null, onLoaded);
  if (!(state instanceof FetchPreviewListSuccess)) return <>{fallback}</>;
  const loaded = state.list;
  // Taken from the loaded list, because a stub made from a link has no colour of its own yet.
  const color = colorToCss(listPreviewColor(loaded, index));
  const cover = loaded.coverPic;
  const corners = { borderTopLeftRadius: r(8), borderTopRightRadius: r(8) };
  return (
    <View
      style={{ borderWidth: 1, borderColor: color, backgroundColor: color, borderRadius: r(8) }}
      testID="list-preview"
    >
      <View style={{ backgroundColor: 'rgba(0,0,0,0.1)', padding: w(8) }}>
        {cover !== null ? (
          <Image source={{ uri: cover }} style={{ width: '100%', aspectRatio: 1, ...corners }} />
        ) : (
          <View style={{ height: h(88), backgroundColor: color, ...corners }} testID="list-preview-color" />
        )}
        <Text numberOfLines={1} style={{ color: '#ffffff', fontSize: r(22), fontWeight: '700' }}>
          {loaded.name}
        </Text>
      </View>
    </View>
  );
}

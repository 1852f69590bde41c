/*
 * Draws video posts as tall tiles in a paged three-column grid and opens the vertical pager on a
 * tap. Each tile follows the latest version of its publication for the like count, and after
 * mounting asks for a thumbnail if the video has no cover. The thumbnail path is stored on the
 * metadata and not in React state, so the tile forces a redraw once it is ready. The grid hands
 * its paging controller to the tiles, which lets a tap open the pager on the videos loaded so far.
 */
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { IntExtension } from '@/common/extensions/number_extensions';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { useLatestPublication } from '@/presentation/common_blocs/entity_store/use_entity';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { coverImage } from '@/presentation/widgets/common/image_widget_util';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import {
  runExtractVideoDominantColor,
  setNewGridItems,
  VIDEO_TILE_RATIO,
  videoPagerItems,
  videoPlaceholderColor,
} from './post_grid_rules';
import { gridTileWidth, type PostGridProps, PostGridView } from './post_grid_view';

export interface VideoGridViewItemProps {
  readonly publication: PublicationEntity;
  readonly index: number;
  /**
   * Has two uses in a tile: its rows become the pager's list, and its length decides whether a
   * finished thumbnail may redraw the tile.
   */
  readonly pagingController?: PagingController<PublicationRow> | null;
  readonly bRadius?: number;
  readonly width?: number | null;
  /** A row's height; a grid tile keeps the tile ratio. */
  readonly height?: number | null;
  /** Replaces opening the pager on the grid's videos. */
  readonly onTap?: ((publication: PublicationEntity) => void) | null;
  /**
   * Off unless exactly true. The icon's wrapper takes no touches, so a press on it still reaches
   * the tile.
   */
  readonly showPlayIcon?: boolean;
  readonly testID?: string;
}

/** A tall video tile: its cover (or a frame of the video), the likes, and a tap that opens the pager. */
export function VideoGridViewItem(props: VideoGridViewItemProps): ReactElement {
  const { index, pagingController, onTap } = props;
  // Its like count is the publication's entry's, which a like anywhere changes.
  const publication = useLatestPublication(props.publication);
  const theme = useAppTheme();
  // The value is never read. The thumbnail path is written into the metadata object in place,
  // which React can't notice, so raising this counter is what brings the new picture on screen.
  const [, redraw] = useState(0);
  const metadata = publication.metadata;
  const width = props.width ?? gridTileWidth();
  // The ratio is width over height, hence the division: a 120-wide tile is 120 / (4 / 7) = 210
  // high.
  const height = props.height ?? width / VIDEO_TILE_RATIO;
  // The post's dominant color if it has one, else a color picked by the tile's index. It fills
  // both the tile's background and the cover's placeholder, so the two match while the cover
  // loads.
  const placeholder = videoPlaceholderColor(publication, index);
  const id = props.testID ?? `video-tile-${index}`;

  // Starts the thumbnail after the tile is on screen, and again if the publication, controller or
  // index changes. A repeat is cheap once a path is stored, because the rule then returns true
  // without making another.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a late answer for an earlier publication can't
    // redraw the tile.
    let shown = true;
    void runExtractVideoDominantColor(props.publication).then((made) => {
      const items = pagingController?.itemList;
      // The list is read when the answer arrives, not when the work began. If a refresh has cut it
      // to two rows meanwhile, the tile at index 5 skips the redraw, since its row is gone.
      if (made && shown && items !== null && items !== undefined && items.length > index)
        redraw((n) => n + 1);
    });
    // Runs on unmount and before each rerun. It doesn't cancel the extraction, whose path is still
    // kept on the metadata; it only stops the redraw.
    return () => {
      shown = false;
    };
  }, [props.publication, pagingController, index]);

  // A missing path reads as an empty string. A thumbnail wins over the cover address, and just one
  // of url and filePath below is non-null, so the cover widget never has to choose.
  const thumbnail = metadata?.thumbnailFilePath ?? '';
  // The list is taken at the moment of the tap, so pages that arrived after the tile was drawn are
  // included.
  const open = () => {
    if (onTap) onTap(publication);
    else
      AppNavigator.openVerticalVideoPostPager(navigationRef, videoPagerItems(publication, pagingController), {
        tapedPostIndex: index,
      });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={{
        width,
        height,
        borderRadius: props.bRadius ?? 0,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(placeholder),
      }}
      testID={id}
    >
      {coverImage(theme, {
        url: thumbnail === '' ? (metadata?.coverUrl ?? '') : null,
        filePath: thumbnail === '' ? null : thumbnail,
        width,
        height,
        radius: 0,
        bgColor: metadata?.dominantColor ?? null,
        placeHolderWidget: <View style={{ width, height, backgroundColor: colorToCss(placeholder) }} />,
        placeHolderHeight: height,
        testID: `${id}-cover`,
      })}
      {props.showPlayIcon === true ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            padding: r(8),
            width: r(28) + r(16),
            height: r(28) + r(16),
            alignItems: 'center',
            justifyContent: 'center',
          }}
          testID={`${id}-play`}
        >
          <View
            style={{
              width: r(28),
              height: r(28),
              borderRadius: r(14),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.9)),
            }}
          >
            {svgIcon(theme, 'assets/icon/play.svg', { size: r(14), color: 0xffffffff })}
          </View>
        </View>
      ) : null}
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: r(6),
          bottom: r(6),
          flexDirection: 'row',
          alignItems: 'center',
          gap: r(2),
        }}
      >
        {svgIcon(theme, 'assets/icon/heart_outlined.svg', { size: r(14), color: 0xffffffff })}
        <Text style={{ color: '#FFFFFF', fontWeight: '500', fontSize: r(12) }} testID={`${id}-likes`}>
          {IntExtension.compact(publication.stats?.totalUpvotes ?? 0)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A paged three-column grid of video tiles; a tile opens the pager on the grid's videos. */
export function VideoPostsGridWidget(props: PostGridProps): ReactElement {
  const { pagingController } = props;
  // Depends on the controller because each tile captures it; with an empty list, tiles would keep
  // using the old one after an owner swapped it.
  const renderTile = useCallback(
    (publication: PublicationEntity, index: number) => (
      <VideoGridViewItem index={index} pagingController={pagingController} publication={publication} />
    ),
    [pagingController],
  );
  return <PostGridView {...props} renderTile={renderTile} testID={props.testID ?? 'video-grid'} />;
}

// The same feed as the image grid's, so both page and end by the same rule.
VideoPostsGridWidget.setNewItems = setNewGridItems;

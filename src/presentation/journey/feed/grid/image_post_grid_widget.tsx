/*
 * Draws image posts as square tiles in a paged three-column grid. The grid component supplies the
 * tile renderer and a default test id, and leaves paging, indicators and column layout to
 * PostGridView. A tile works out its side, count tag and ids from its props on each render. Pages
 * reach the grid from outside, through the static setNewItems, which writes to the same paging
 * controller that is passed in as a prop.
 */
import { type ReactElement, useCallback } from 'react';
import { Pressable } from 'react-native';

import { colorToCss, ColorUtils } from '@/common/util/color_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { mediaCornerTag } from '@/presentation/journey/feed/media/post_media_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { CachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';

import { imageCountTag, setNewGridItems } from './post_grid_rules';
import { gridTileWidth, type PostGridProps, PostGridView } from './post_grid_view';

export interface ImagePostGridItemProps {
  readonly publication: PublicationEntity;
  readonly index: number;
  readonly radius?: number;
  /** None in the grid: the tile takes the grid's column width. */
  readonly width?: number | null;
  readonly testID?: string;
}

/** A square picture of an image post, with "1/N" when it has several; a tap opens the post. */
export function ImagePostGridItem({ publication, index, radius = 0, width, testID }: ImagePostGridItemProps) {
  const theme = useAppTheme();
  // Null and undefined both fall back to the column width, while an explicit 0 is kept. The one
  // value serves as width and height, which keeps the tile square.
  const side = width ?? gridTileWidth();
  // Null for fewer than two pictures, which leaves the corner tag out; three pictures give "1/3".
  const tag = imageCountTag(publication);
  const id = testID ?? `image-tile-${index}`;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={() => AppNavigator.pushComments(navigationRef, publication)}
      style={{
        width: side,
        height: side,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: colorToCss(ColorUtils.getColorFromIndex(index)),
      }}
      testID={id}
    >
      <CachedNetworkImage
        placeholder={null}
        style={{ width: side, height: side }}
        testID={`${id}-picture`}
        theme={theme}
        url={publication.metadata?.mediaUrl ?? ''}
      />
      {tag === null ? null : mediaCornerTag(tag, `${id}-count`)}
    </Pressable>
  );
}

/** A paged three-column grid of square image-post tiles over the page's controller. */
export function ImagePostGridWidget(props: PostGridProps): ReactElement {
  // The empty dependency list keeps one function for the component's life, so the renderItem
  // callback in PostGridView that depends on it stays stable too. A tile that starts to use
  // something from props must add it here.
  const renderTile = useCallback(
    (publication: PublicationEntity, index: number) => (
      <ImagePostGridItem index={index} publication={publication} />
    ),
    [],
  );
  // The test id follows the spread, because an undefined testID inside props would otherwise
  // override the default.
  return <PostGridView {...props} renderTile={renderTile} testID={props.testID ?? 'image-grid'} />;
}

// Hung on the component so that an owner can feed pages without importing the grid rules.
ImagePostGridWidget.setNewItems = setNewGridItems;

/*
 * Lays out a paged list of publications in three columns and leaves the drawing of each one to the
 * caller. The owner feeds rows into a paging controller; PagedListView reads that controller, and
 * each row is resolved to its publication before renderTile sees it. Loading, error and empty
 * states are built here, so both grids show the same ones. The tile width is computed from the
 * same column count and gap that the list is given, and the two must stay in step for a row to
 * fill the screen.
 */
import { type ReactElement, type ReactNode, type RefObject, useCallback, useMemo } from 'react';
import { type FlatList, View } from 'react-native';

import { h, screenWidth } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type PublicationRow, rowEntry } from '@/presentation/common_blocs/entity_store/publication_rows';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { newPageErrorIndicator } from '@/presentation/journey/feed/feed_posts_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { PagedListView } from '@/presentation/widgets/paged_list/paged_list_view';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { GRID_COLUMNS, GRID_GAP } from './post_grid_rules';

/** What a page gives either grid. */
export interface PostGridProps {
  /**
   * Shared with the owner: the owner puts pages in, and the list and the error indicators here
   * work on the same object.
   */
  readonly pagingController: PagingController<PublicationRow>;
  readonly scrollController?: RefObject<FlatList<PublicationRow> | null>;
  /** False for a grid inside a scrolling page (profile tabs). */
  readonly scrollEnabled?: boolean;
  readonly noItemsFoundIndicator?: ReactNode;
  readonly onRefresh: () => Promise<void>;
  readonly testID?: string;
}

/** The width of one tile of a three-column grid across the screen. */
export function gridTileWidth(): number {
  // Three columns have two gaps between them, so a 364-wide screen gives (364 - 2 * 2) / 3 = 120.
  // The result is not rounded and may be fractional.
  return (screenWidth() - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
}

/** The paged three-column grid both grids share; `renderTile` draws one publication. */
export function PostGridView(
  props: PostGridProps & { renderTile: (publication: PublicationEntity, index: number) => ReactElement },
): ReactElement {
  const theme = useAppTheme();
  const { pagingController, renderTile, noItemsFoundIndicator } = props;
  const testID = props.testID ?? 'post-grid';
  // Rebuilt only when a dependency changes. An owner that passes a freshly created
  // noItemsFoundIndicator element on each render defeats the memo, since the element is compared
  // by identity.
  const indicators = useMemo(
    () => ({
      firstPageProgress: () => loadingIndicator(theme),
      newPageProgress: () => loadingIndicator(theme, { testID: `${testID}-loading-more` }),
      firstPageError: () =>
        firstPageErrorIndicatorWidget(theme, pagingController, { testID: `${testID}-error` }),
      newPageError: () => newPageErrorIndicator(theme, pagingController),
      // Null and undefined both select the standard empty state, so an owner can't pass null to
      // show nothing.
      noItemsFound: () => noItemsFoundIndicator ?? <EmptyStateWidget data={EmptyStateData.emptyList} />,
    }),
    [theme, pagingController, noItemsFoundIndicator, testID],
  );
  const renderItem = useCallback(
    (row: PublicationRow, index: number) => {
      // The tile subscribes to its own entry; this is where it starts.
      const publication = rowEntry(row);
      // A row may have no entry; its cell then stays empty, and renderTile can rely on getting a
      // real publication.
      return publication === undefined ? null : renderTile(publication, index);
    },
    [renderTile],
  );
  return (
    <PagedListView
      columnGap={GRID_GAP}
      footer={<View style={{ height: h(24) }} />}
      header={<View style={{ height: h(2) }} />}
      indicators={indicators}
      keyOf={(row) => row.key}
      listRef={props.scrollController}
      numColumns={GRID_COLUMNS}
      onRefresh={props.onRefresh}
      pagingController={pagingController}
      renderItem={renderItem}
      scrollEnabled={props.scrollEnabled}
      testID={testID}
    />
  );
}

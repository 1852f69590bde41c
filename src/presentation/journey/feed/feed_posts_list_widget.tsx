import {
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type FlatList, Pressable, View } from 'react-native';

import { h, r } from '@/common/util/screen_util';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type PublicationRow,
  setNewPublications,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { usePostActionsBloc } from '@/presentation/journey/feed/post_actions/use_post_actions_bloc';
import { ListAttribution } from '@/presentation/journey/feed/widgets/list_attribution';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, divider, edgeInsetsOnly } from '@/presentation/widgets/common/ui_utils';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { type PagedIndicators, PagedListView } from '@/presentation/widgets/paged_list/paged_list_view';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { FeedPostsListActions } from './feed_posts_list_actions';

/** What an item of the list is built with beside its row and index. */
export interface FeedPostItemOptions {
  readonly isCommentList: boolean;
  readonly showParentPost: boolean;
  readonly isCommunityFeed: boolean;
  readonly isAdminOrModerator: boolean;
  readonly isPinned: boolean;
  readonly showCommunityAttribute: boolean;
  readonly community: CommunityEntity | null;
  readonly onJoinCommunityCallback: (() => void) | null;
  /** What the card reports its user's actions to. */
  readonly actions: FeedPostsListActions;
  /** The list's one controller of its community posts' attribution. */
  readonly attribution: ListAttribution;
}

/** Builds the view of one row (the timeline item); it draws the row's entry from the store. */
export type FeedPostItemRenderer = (
  row: PublicationRow,
  index: number,
  options: FeedPostItemOptions,
) => ReactElement | null;

export interface FeedPostsListWidgetProps {
  readonly pagingController: PagingController<PublicationRow>;
  readonly renderItem: FeedPostItemRenderer;
  readonly onRefresh: () => Promise<void>;
  readonly scrollController?: RefObject<FlatList<PublicationRow> | null>;
  /** False: the list never scrolls (a tab inside a scrolling page). */
  readonly scrollEnabled?: boolean;
  readonly onScrollOffset?: (offset: number) => void;
  readonly noItemsFoundIndicator?: ReactElement;
  readonly isCommentList?: boolean;
  readonly showParentPost?: boolean;
  readonly headerSliver?: ReactElement;
  readonly topView?: ReactElement;
  readonly eligibleCommunitiesView?: ReactElement;
  readonly recommendedProfilesView?: ReactElement;
  readonly footerSliver?: ReactElement;
  readonly isBookmarkList?: boolean;
  readonly onBookmarkRemoved?: (publication: PublicationEntity, index: number) => void;
  readonly onPinUnpin?: (publication: PublicationEntity | null, isPinned: boolean) => void;
  readonly onCommunityPostHidden?: (publication: PublicationEntity) => void;
  readonly onRemoveUser?: (publication: PublicationEntity, withPost: boolean) => void;
  readonly bookmarkCollection?: BookmarkCollectionEntity | null;
  readonly showCommunityAttribute?: boolean;
  readonly isCommunityFeed?: boolean;
  readonly isAdminOrModerator?: boolean;
  readonly community?: CommunityEntity | null;
  readonly onJoinCommunityCallback?: () => void;
  readonly testID?: string;
}

const dividerMargin = () => edgeInsetsOnly({ top: h(4), bottom: h(4) });

/** The row of a failed later page; a tap asks for the page again. */
export function newPageErrorIndicator(
  theme: AppThemeData,
  controller: Pick<PagingController<unknown>, 'retryLastFailedRequest'>,
  { testID = 'new-page-error' }: { testID?: string } = {},
) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => controller.retryLastFailedRequest()}
      style={{ alignItems: 'center', paddingVertical: h(16) }}
      testID={testID}
    >
      {caption(theme, 'Something went wrong. Tap to try again.')}
      <View style={{ height: h(4) }} />
      {glyphIcon(theme, Glyphs.refreshRounded, { size: r(16) })}
    </Pressable>
  );
}

/** The shared loading, error and empty views of a paged list of publications. */
export function pagedListIndicators(
  theme: AppThemeData,
  pagingController: PagingController<unknown>,
  testID: string,
  noItemsFoundIndicator: ReactElement | undefined,
): PagedIndicators {
  return {
    firstPageProgress: () => loadingIndicator(theme),
    newPageProgress: () => loadingIndicator(theme, { testID: `${testID}-loading-more` }),
    firstPageError: () => firstPageErrorIndicatorWidget(theme, pagingController),
    newPageError: () => newPageErrorIndicator(theme, pagingController),
    noItemsFound: () => noItemsFoundIndicator ?? <EmptyStateWidget data={EmptyStateData.emptyList} />,
  };
}

/** The items at these indexes carry a row below them. */
const ELIGIBLE_COMMUNITIES_INDEX = 5;
const RECOMMENDED_PROFILES_INDEX = 10;

function keyOf(row: PublicationRow): string {
  return row.key;
}

/**
 * The paged, refreshable list of publications that the publication screens share. The screen owns
 * the paging controller and loads its pages; the list shows them and asks for more near the end.
 */
export function FeedPostsListWidget(props: FeedPostsListWidgetProps): ReactElement {
  const theme = useAppTheme();
  const { pagingController, renderItem } = props;
  const testID = props.testID ?? 'feed-posts-list';
  // One actions controller and one attribution controller per list, not per card; they go with
  // the list. What an action changes reaches the cards through the store, so the list itself is
  // drawn again only when its items change.
  const postActionsBloc = usePostActionsBloc();
  useEffect(() => () => void postActionsBloc.close(), [postActionsBloc]);
  const [attribution] = useState(() => new ListAttribution());
  useEffect(() => () => attribution.close(), [attribution]);
  const { isBookmarkList, bookmarkCollection, community } = props;
  // Screens pass their callbacks inline, a new function on each of their draws (a page load draws
  // the screen again); the actions read the latest ones when they run, so that the actions, and
  // with them every card, stay as they were.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const actions = useMemo(
    () =>
      new FeedPostsListActions(postActionsBloc, pagingController, {
        isBookmarkList: isBookmarkList ?? false,
        bookmarkCollection: bookmarkCollection ?? null,
        community: community ?? null,
        onBookmarkRemoved: (publication, index) => latest.current.onBookmarkRemoved?.(publication, index),
        onPinUnpin: (publication, isPinned) => latest.current.onPinUnpin?.(publication, isPinned),
        onCommunityPostHidden: (publication) => latest.current.onCommunityPostHidden?.(publication),
        onRemoveUser: (publication, withPost) => latest.current.onRemoveUser?.(publication, withPost),
      }),
    [postActionsBloc, pagingController, isBookmarkList, bookmarkCollection, community],
  );
  useEffect(() => postActionsBloc.subscribe((state) => actions.onState(state)), [postActionsBloc, actions]);

  const joins = props.onJoinCommunityCallback !== undefined;
  const onJoin = useCallback(() => latest.current.onJoinCommunityCallback?.(), []);
  const base = useMemo(
    () => ({
      isCommentList: props.isCommentList ?? false,
      showParentPost: props.showParentPost ?? false,
      isCommunityFeed: props.isCommunityFeed ?? false,
      isAdminOrModerator: props.isAdminOrModerator ?? false,
      showCommunityAttribute: props.showCommunityAttribute ?? true,
      community: props.community ?? null,
      onJoinCommunityCallback: joins ? onJoin : null,
      actions,
      attribution,
    }),
    [
      actions,
      attribution,
      props.isCommentList,
      props.showParentPost,
      props.isCommunityFeed,
      props.isAdminOrModerator,
      props.showCommunityAttribute,
      props.community,
      joins,
      onJoin,
    ],
  );
  const { eligibleCommunitiesView, recommendedProfilesView } = props;

  const renderCell = useCallback(
    (row: PublicationRow, index: number) => {
      const item = renderItem(row, index, { ...base, isPinned: row.isPinned });
      const below =
        index === ELIGIBLE_COMMUNITIES_INDEX && eligibleCommunitiesView !== undefined
          ? eligibleCommunitiesView
          : index === RECOMMENDED_PROFILES_INDEX && recommendedProfilesView !== undefined
            ? recommendedProfilesView
            : null;
      if (below === null) return item;
      return (
        <View>
          {item}
          {divider()}
          <View testID={`${testID}-row-${index}`}>{below}</View>
        </View>
      );
    },
    [renderItem, base, eligibleCommunitiesView, recommendedProfilesView, testID],
  );

  const indicators = useMemo(
    () => pagedListIndicators(theme, pagingController, testID, props.noItemsFoundIndicator),
    [theme, pagingController, props.noItemsFoundIndicator, testID],
  );

  const header =
    props.headerSliver === undefined ? null : (
      <View style={{ paddingTop: h(4) }}>
        {props.headerSliver}
        {divider({ margin: dividerMargin() })}
      </View>
    );
  const footer =
    props.footerSliver === undefined ? (
      <View style={{ height: h(24) }} />
    ) : (
      <View>
        {divider({ margin: dividerMargin() })}
        {props.footerSliver}
      </View>
    );
  const separator = useCallback(() => divider(), []);

  return (
    <View style={{ flex: 1 }}>
      {props.isCommunityFeed === true && props.topView !== undefined ? props.topView : null}
      <PagedListView
        footer={footer}
        header={header}
        indicators={indicators}
        keyOf={keyOf}
        listRef={props.scrollController}
        onRefresh={props.onRefresh}
        onScrollOffset={props.onScrollOffset}
        pagingController={pagingController}
        renderItem={renderCell}
        scrollEnabled={props.scrollEnabled}
        separator={separator}
        testID={testID}
      />
    </View>
  );
}

/** Feeds one page of the screen's state controller into the list's paging controller, as rows. */
FeedPostsListWidget.setNewItems = setNewPublications;

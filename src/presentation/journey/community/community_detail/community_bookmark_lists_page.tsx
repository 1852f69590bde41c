/*
 * Draws a community's bookmark lists as a two-column grid and lets those with the right role add
 * one from a pasted link. On mount the page asks the detail bloc for the lists, and asks again
 * whenever the global bloc reports a list change for this community. What it draws comes from the
 * bloc's state: a spinner while the lists are null, an empty state for none, otherwise the grid.
 * Adding goes through the same bloc as an event, so the page keeps no copy of the lists.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useBlocStateShowing } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';
import { showErrorToast } from '@/common/util/toast_utils';

import { type CommunityEntity } from '@/domain/entities/community_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { RefreshCommunityListUpdateState } from '@/presentation/common_blocs/global/global_state';
import { useGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { type CommunityDetailBloc } from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import {
  AddRemoveCollectionToCommunityEvent,
  FetchCommunityBookmarkListsEvent,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_event';
import { type CommunityDetailState } from '@/presentation/journey/community/community_detail/bloc/community_detail_state';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { BookmarkCollectionItem } from '@/presentation/widgets/bookmark/bookmark_collection_grid_view_widget';
import { showImportListBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { sheetIconPaths } from '@/presentation/widgets/bottom_sheet/sheet_icons';
import { subtitle1 } from '@/presentation/widgets/common/text_views';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { pastedListLink } from './community_detail_rules';

/**
 * Unscaled: both the grid's gap and the card width pass it through `w`, and the two must agree for
 * a pair of cards to fit in a row.
 */
const GAP = 8;

/** The sheet in which a list's link is pasted; a list link adds that list to the community. */
export function showAddListDialog(bloc: CommunityDetailBloc, community: CommunityEntity | null): void {
  showImportListBs((text, close) => {
    close();
    const pasted = pastedListLink(text);
    if (pasted.kind === 'invalid') showErrorToast('Invalid list url!');
    else if (pasted.kind === 'add') {
      // For "x.io/list/video/abc?ref=1" the id sent is "abc". The page below offers this sheet
      // only when it has a community, so the empty fallback id does not arise from there.
      bloc.add(new AddRemoveCollectionToCommunityEvent(true, pasted.listId, community?.id ?? '', true));
    }
  });
}

/**
 * The width comes from the caller, but the height does not: `flex: 1` fills the grid cell around
 * the card, which makes it as tall as the list cards.
 */
function AddListCard({ width, onPress }: { readonly width: number; readonly onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width,
        flex: 1,
        borderRadius: r(8),
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        backgroundColor: colorToCss(theme.cardColor),
      }}
      testID="community-lists-add"
    >
      {svgIcon(theme, sheetIconPaths.add, { size: r(52) })}
      {subtitle1(theme, 'Add List', { fontWeight: '600' })}
    </Pressable>
  );
}

/**
 * The parts of the state this page draws from. It sits at module level so that the hook gets the
 * same function on every render; another state field read in the body belongs here too.
 */
const shownByLists = (state: CommunityDetailState) => [state.community, state.collections];

/**
 * The Lists tab: the community's public lists, and, for its admins and moderators, the card
 * that adds one by its link (only they may add one, so only they are offered it).
 */
export const CommunityBookmarkListsPage = memo(function CommunityBookmarkListsPage({
  bloc,
  communityId: openedWith,
  onScrollOffset,
}: {
  readonly bloc: CommunityDetailBloc;
  readonly communityId: string;
  /**
   * Called from the filled grid only; the spinner and the empty state report no offset.
   */
  readonly onScrollOffset?: (offset: number) => void;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const globalBloc = useGlobalBloc();
  const { community, collections } = useBlocStateShowing(bloc, shownByLists);

  useEffect(() => {
    // The id is read from the bloc at this moment instead of from the rendered `community`. That
    // keeps the community out of the dependencies, so a newly loaded entity does not refetch the
    // lists and subscribe again.
    bloc.add(new FetchCommunityBookmarkListsEvent(bloc.state.community?.id ?? openedWith));
    return globalBloc.subscribe((state) => {
      // Worked out again for each global state, because the community may have loaded since the
      // subscription began. Updates for other communities are dropped.
      const id = bloc.state.community?.id ?? openedWith;
      if (state instanceof RefreshCommunityListUpdateState && state.communityId === id) {
        bloc.add(new FetchCommunityBookmarkListsEvent(id));
      }
    });
  }, [bloc, globalBloc, openedWith]);

  // Null means the lists have not come yet, which differs from an empty array; this check must
  // stay ahead of the `length` test.
  if (collections === null) return loadingIndicator(theme);
  // While the community is null this is false, so the add action stays hidden until the role is
  // known.
  const mayAdd = community?.isAdminOrModerator === true;
  const add = () => showAddListDialog(bloc, community);
  if (collections.length === 0) {
    return (
      <ScrollView contentContainerStyle={{ padding: w(16) }} testID="community-lists-empty">
        <EmptyStateWidget
          data={EmptyStateData.noBookmarkList('admin')}
          imageWidth={w(200)}
          primaryAction={mayAdd ? add : undefined}
        />
      </ScrollView>
    );
  }
  // Two side paddings and one gap come off the screen before halving. If `w` leaves numbers as
  // they are on a screen 360 wide, that is (360 - 32 - 8) / 2 = 160, and 160 + 8 + 160 fills the
  // 328 left between the paddings.
  const width = (screenWidth() - 2 * w(16) - w(GAP)) / 2;
  const height = h(28) + screenWidth() / 2;
  // The add card follows the lists as the last cell, in the same size. A list without an id is
  // keyed by its position.
  return (
    <ScrollView
      contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(GAP), padding: w(16) }}
      onScroll={(event) => onScrollOffset?.(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      testID="community-lists"
    >
      {collections.map((list, index) => (
        <View key={list.id ?? `list-${index}`} style={{ width, height }}>
          <BookmarkCollectionItem
            allowEdit={false}
            collection={list}
            index={index}
            onTap={(chosen) =>
              AppNavigator.pushBookmarkListScreen(navigation, chosen, {
                communityEntity: community,
                isCommunityCollection: true,
              })
            }
            showPrivacyIcon
            showTypeIcon
            testID={`community-list-${index}`}
            width={width}
          />
        </View>
      ))}
      {mayAdd ? (
        <View style={{ width, height }}>
          <AddListCard onPress={add} width={width} />
        </View>
      ) : null}
    </ScrollView>
  );
});

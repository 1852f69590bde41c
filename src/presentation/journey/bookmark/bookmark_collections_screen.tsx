/*
 * Shows the lists held by the screen's own bloc and keeps them current. Mounting asks for the
 * lists, and the bloc's state then drives the switch from loading indicator to grid. A change
 * reported by the grid, or by the create/edit page opened from the button, sends the same request
 * again. The bloc is closed when the screen goes away.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { GetBookmarkCollectionsEvent } from '@/presentation/journey/bookmark/bloc/bookmarks_event';
import { useBookmarksBloc } from '@/presentation/journey/bookmark/bloc/use_bookmarks_bloc';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { BookmarkCollectionGridViewWidget } from '@/presentation/widgets/bookmark/bookmark_collection_grid_view_widget';
import { bodyText1, headline4, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

/**
 * The blank line inside the string separates the explanation from the tip when it is rendered as
 * one text.
 */
export const listsCaption =
  'Tovra lists are curated collections of posts. You can create list of your favorite content, make them public or private. Public lists are visible on your profile.\n\nTip: Long-press any list item to change its name, cover, or privacy settings.';

/** The signed-in profile's lists as cards ("/bookmark-collections"), and "New List". */
export function BookmarkCollectionsScreen() {
  const theme = useAppTheme();
  const bloc = useBookmarksBloc();
  const state = useBlocState(bloc);
  // Passed both to the grid and to the create/edit page. Earlier cards stay visible while it runs,
  // because the bloc replaces `collections` only after a successful load.
  const reload = () => bloc.add(new GetBookmarkCollectionsEvent());

  // Depends on the bloc alone, so re-rendering with a new state does not ask for the lists again.
  // `reload` is a new function on each render; as a dependency it would rerun this effect, whose
  // cleanup closes the bloc.
  useEffect(() => {
    bloc.add(new GetBookmarkCollectionsEvent());
    // The screen owns this bloc, so it closes it too. `void` discards the result, because React
    // expects a cleanup to return nothing.
    return () => void bloc.close();
  }, [bloc]);

  // Null and empty differ below: null `collections` shows the loading indicator, while an empty
  // array shows a grid without cards.
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="bookmark-collections-screen"
    >
      {commonAppBar(theme, { testID: 'bookmark-collections-app-bar' })}
      <ScrollView contentContainerStyle={{ paddingTop: h(8) }}>
        <View style={{ paddingHorizontal: w(20), gap: h(8), paddingBottom: h(16) }}>
          {headline4(theme, 'Lists', '700', { testID: 'bookmark-collections-title' })}
          {bodyText1(theme, listsCaption, { testID: 'bookmark-collections-caption' })}
        </View>
        {state.collections === null ? (
          loadingIndicator(theme, { testID: 'bookmark-collections-loading' })
        ) : (
          <BookmarkCollectionGridViewWidget
            allowEdit
            lists={state.collections}
            onListChanged={reload}
            showPrivacyIcon
            showTypeIcon
          />
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => AppNavigator.openCreateEditBookmarkPage(navigationRef, reload)}
        style={{
          position: 'absolute',
          right: w(20),
          bottom: h(24),
          flexDirection: 'row',
          alignItems: 'center',
          gap: w(8),
          paddingHorizontal: w(20),
          height: r(48),
          borderRadius: r(24),
          backgroundColor: colorToCss(theme.colorScheme.primary),
        }}
        testID="bookmark-collections-new-list"
      >
        {svgIcon(theme, 'assets/icon/folder_add_outlined.svg', { size: r(20), color: 0xffffffff })}
        <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: r(15) }}>New List</Text>
      </Pressable>
    </View>
  );
}

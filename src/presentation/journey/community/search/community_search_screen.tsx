/*
 * Shows a search field in the app bar and the matching communities below it. Typed text goes to a
 * debounce, which adds a search event to the bloc once typing pauses; the bloc's state then
 * decides between the loading indicator and the list. The debounce and the bloc live as long as
 * the screen and are shut down with it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { sliverAppBar } from '@/presentation/journey/common/app_bar';
import { SearchDebounce } from '@/presentation/journey/explore/search/search_debounce';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption } from '@/presentation/widgets/common/ui_utils';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { CommunityItem } from '../community_item';
import { SearchCommunityEvent } from './bloc/community_search_event';
import { useCommunitySearchBloc } from './bloc/use_community_search_bloc';

/** Communities by name, asked after each pause in typing; earlier results stay while a search runs. */
export function CommunitySearchScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const bloc = useCommunitySearchBloc();
  // The initialiser runs once, so every render shares one debounce and its pending timer. Building
  // it in the render body would lose track of the timer at each state change.
  const [debounce] = useState(() => new SearchDebounce((text) => bloc.add(new SearchCommunityEvent(text))));
  useEffect(
    () => () => {
      // Cancelled before the bloc closes, so that no waiting search can be added to a closed bloc.
      debounce.cancel();
      void bloc.close();
    },
    [bloc, debounce],
  );
  const state = useBlocState(bloc);
  const close = () => {
    // The screen can stay mounted for a while after goBack, so waiting for the cleanup above could
    // still let a pending search go out.
    debounce.cancel();
    if (navigation.canGoBack()) navigation.goBack();
  };
  const communities = state.communities ?? [];

  const searchRow = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(12), paddingRight: w(16) }}>
      <TextInput
        autoFocus
        onChangeText={(text) => debounce.changed(text)}
        placeholder="Search..."
        placeholderTextColor={colorToCss(theme.hintColor)}
        returnKeyType="search"
        style={{
          flex: 1,
          fontSize: r(14),
          paddingHorizontal: w(16),
          paddingVertical: h(8),
          borderRadius: r(24),
          color: colorToCss(theme.textTheme.bodyLarge.color ?? theme.hintColor),
          backgroundColor: colorToCss(withOpacity(0xffababab, 0.2)),
        }}
        testID="community-search-field"
      />
      <Pressable accessibilityRole="button" onPress={close} testID="community-search-cancel">
        {caption(theme, 'Cancel')}
      </Pressable>
    </View>
  );

  // The indicator shows only while there is nothing to keep on screen; a later search leaves the
  // earlier cards in place. Before the first search the list is simply empty. Handled taps
  // persist, so a card can be pressed while the keyboard is up without the first tap only closing
  // it.
  return (
    <SafeAreaView
      edges={['top']}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="community-search-screen"
    >
      {sliverAppBar(theme, '', { titleWidget: searchRow, testID: 'community-search-bar' })}
      <ScrollView keyboardShouldPersistTaps="handled" testID="community-search-results">
        {state.isSearching && communities.length === 0
          ? loadingIndicator(theme, { testID: 'community-search-loading' })
          : communities.map((community, index) => (
              <CommunityItem community={community} index={index} key={community.id ?? `row-${index}`} />
            ))}
      </ScrollView>
    </SafeAreaView>
  );
}

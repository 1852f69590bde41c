/*
 * Searches profiles while the user types and decides where a tapped profile or a submitted query
 * leads. Text passes through the debounce into a `SearchProfilesEvent`, and the bloc's state comes
 * back as rows. The same screen serves as plain search, as profile picker when `onProfileSelect`
 * is given, and as chat picker when the route arguments name the chat route. It owns both the
 * debounce and the bloc and ends them together on unmount.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { SearchScreenArguments } from '@/domain/arguments/search_screen_arguments';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { sliverAppBar } from '@/presentation/journey/common/app_bar';
import { ProfileItem } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { SearchProfilesEvent } from './bloc/search_event';
import { useSearchBloc } from './bloc/use_search_bloc';
import { SearchDebounce } from './search_debounce';

export const CHAT_ROUTE = '/chat-page';

export interface SearchScreenProps {
  /** Picker mode: the chosen profile goes back to the caller. */
  readonly onProfileSelect?: (profile: UserProfileEntity) => void;
}

/**
 * Returns null unless the parameter is a real `SearchScreenArguments` instance; the screen then
 * behaves as a search opened without arguments.
 */
function useSearchArguments(): SearchScreenArguments | null {
  const route = useRoute();
  const argument = (route.params as { argument?: SearchScreenArguments | null } | undefined)?.argument;
  return argument instanceof SearchScreenArguments ? argument : null;
}

/** Profiles as the user types; submitting opens the results of the query. */
export function SearchScreen({ onProfileSelect }: SearchScreenProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const screenArguments = useSearchArguments();
  const bloc = useSearchBloc();
  // The lazy initializer keeps one debounce across renders. A new one per render would forget the
  // pending timer, and earlier keystrokes would still fire their own searches.
  const [debounce] = useState(() => new SearchDebounce((text) => bloc.add(new SearchProfilesEvent(text, 0))));
  useEffect(
    () => () => {
      // Cancelling comes first, so a timer still waiting cannot add an event to a bloc that is
      // already closed.
      debounce.cancel();
      void bloc.close();
    },
    [bloc, debounce],
  );
  const state = useBlocState(bloc);
  const toChat = screenArguments?.nextRoute === CHAT_ROUTE;
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Enter is ignored when choosing a chat partner, since the results screen would leave that flow.
  // The `fromRoute` value tells the results' search bar that going back is enough to return here.
  const onSubmit = (text: string) => {
    if (toChat) return;
    AppNavigator.pushSearchResult(
      navigation,
      new SearchScreenArguments({ query: text, fromRoute: '/search' }),
    );
  };

  // The callback is checked first, so it wins even if the arguments also name the chat route. Only
  // the last branch, plain search, leaves this screen on the stack.
  const onRowTap = (profile: UserProfileEntity) => {
    if (onProfileSelect !== undefined) {
      onProfileSelect(profile);
      close();
    } else if (toChat) {
      // Closing before pushing takes the search off the stack, so going back from the chat does
      // not land on it again.
      close();
      AppNavigator.pushChatPageFromProfile(navigation, profile, {
        messageToPrepopulate: screenArguments?.messageToPrepopulate ?? null,
      });
    } else {
      AppNavigator.pushUserProfile(navigation, profile);
    }
  };

  // Until the state holds an answer, `profiles` may be null and the list is simply empty.
  const profiles = state.profiles ?? [];
  const searchRow = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(12), paddingHorizontal: w(16) }}>
      <TextInput
        autoFocus
        onChangeText={(text) => debounce.changed(text)}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        placeholder="Search..."
        placeholderTextColor={colorToCss(theme.hintColor)}
        returnKeyType="search"
        style={{
          flex: 1,
          fontSize: r(14),
          fontWeight: '400',
          paddingHorizontal: w(16),
          paddingVertical: h(8),
          borderRadius: r(24),
          color: colorToCss(theme.textTheme.bodyLarge.color ?? theme.hintColor),
          backgroundColor: colorToCss(withOpacity(0xffababab, 0.2)),
        }}
        testID="search-field"
      />
      <Text
        accessibilityRole="button"
        onPress={close}
        style={{ color: colorToCss(theme.primaryColor), fontSize: r(14) }}
        testID="search-cancel"
      >
        Cancel
      </Text>
    </View>
  );
  // The spinner shows only when there are no rows, so profiles still in the state stay visible
  // during a new search. With `keyboardShouldPersistTaps="handled"`, the first tap on a row counts
  // while the keyboard is open instead of only closing it.
  return (
    <SafeAreaView
      edges={['top']}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
    >
      {sliverAppBar(theme, '', { titleWidget: searchRow, testID: 'search-app-bar' })}
      <ScrollView keyboardShouldPersistTaps="handled" testID="search-results">
        {state.isSearching && profiles.length === 0
          ? loadingIndicator(theme, { testID: 'search-loading' })
          : profiles.map((profile, index) => (
              <ProfileItem
                actions={null}
                disableProfileTap={false}
                key={profile.id ?? `row-${index}`}
                onTap={() => onRowTap(profile)}
                profile={profile}
                showBio
                testID={`search-profile-${index}`}
              />
            ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/*
 * Lets the user type an ENS name or address and pick a chat peer from the matches. Each keystroke
 * restarts a debounce timer; when typing pauses, the last text goes to the bloc as a search event,
 * and the list and spinner follow the bloc's state. Tapping a result leaves the search and opens
 * the chat with that address. The screen owns both the timer and the bloc, and shuts them down
 * when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { getUserProfileUseCase } from '@/di/view_services';

import { useBlocState } from '@/common/bloc/bloc_react';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { LOG } from '@/common/util/logger_util';
import { r, sp, w } from '@/common/util/screen_util';

import { type EnsEntity } from '@/domain/entities/ens_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { toTextStyle } from '@/presentation/themes/app_text_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { GeneratedAvatar } from '@/presentation/widgets/image/generated_avatar';

import { SearchEnsBloc, SearchEnsNamesEvent } from './search_ens_bloc';

export const SEARCH_DEBOUNCE_MS = 200;

/** Calls `run` with the last text once `ms` have passed without another. */
export function debounced(run: (text: string) => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    push(text: string) {
      // With 200 ms, pushes at 0, 150 and 300 give one run at 500, with the third text.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        run(text);
      }, ms);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

function EnsListItem({ ens }: { ens: EnsEntity }) {
  const theme = useAppTheme();
  // A missing id becomes an empty string, which hides the address line below. An entity without a
  // name shows the shortened id as its title too.
  const id = ens.id ?? '';
  const shortId = StringExtensions.ellipsisCenter(id);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Closing the search before the push keeps it out of the history: Back from the chat leads
        // to the page that opened the search.
        if (navigationRef.canGoBack()) navigationRef.goBack();
        AppNavigator.pushChatPageFromAddress(navigationRef, ens.getEthereumAddress(), { peerEns: ens.name });
      }}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      testID="ens-list-item"
    >
      <GeneratedAvatar size={r(24)} text={ens.name === null ? id : `@${ens.name}`} />
      <View style={{ width: w(8) }} />
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.titleSmall), { fontWeight: '700' }]}>
          {ens.name ?? shortId}
        </Text>
        {id === '' ? null : (
          <Text numberOfLines={1} style={toTextStyle(theme.textTheme.bodySmall)}>
            {shortId}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** A chat peer by ENS name or wallet address. */
export function SearchEnsScreen() {
  const theme = useAppTheme();
  // The state initializer makes one bloc for the screen's life; one made in the body would lose
  // its results at every render.
  const [bloc] = useState(() => new SearchEnsBloc(getUserProfileUseCase()));
  // useRef keeps the first debouncer, whose timer must survive renders for a later keystroke to
  // clear it.
  const search = useRef(
    debounced((text) => {
      LOG.debug('search hitting api');
      bloc.add(new SearchEnsNamesEvent(text));
    }, SEARCH_DEBOUNCE_MS),
  ).current;
  const names = useBlocState(bloc, (state) => state.ensNames);
  const isSearching = useBlocState(bloc, (state) => state.isSearching);
  useEffect(
    () => () => {
      // The timer goes first, or a search still waiting would add its event to a closed bloc.
      search.cancel();
      void bloc.close();
    },
    [bloc, search],
  );
  // Once there are results, a new search leaves them on screen; the spinner appears just while the
  // list is null or empty.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="search-ens-screen">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(16),
          paddingVertical: r(8),
        }}
      >
        <TextInput
          autoFocus
          onChangeText={(text) => {
            LOG.debug(`search query: ${text}`);
            search.push(text);
          }}
          placeholder="ENS or address"
          style={{
            flex: 1,
            borderRadius: r(32),
            backgroundColor: 'rgba(128,128,128,0.1)',
            fontSize: sp(14),
            fontWeight: '400',
            paddingHorizontal: w(16),
            paddingVertical: r(8),
          }}
          testID="search-ens-input"
        />
        {buttonText(theme, 'Cancel', () => navigationRef.canGoBack() && navigationRef.goBack(), {
          testID: 'search-ens-cancel',
        })}
      </View>
      <ScrollView bounces>
        {isSearching && (names === null || names.length === 0) ? (
          <ActivityIndicator style={{ marginTop: r(12) }} testID="search-ens-loading" />
        ) : (
          <View style={{ paddingHorizontal: r(16), paddingTop: r(12), paddingBottom: r(24), gap: r(12) }}>
            {(names ?? []).map((ens, index) => (
              <EnsListItem ens={ens} key={`${ens.id ?? ''}-${index}`} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

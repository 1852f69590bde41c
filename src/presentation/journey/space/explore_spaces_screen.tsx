import { useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { findPermissionClient } from '@/di/view_services';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h } from '@/common/util/screen_util';

import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { commonSliverAppBar } from '@/presentation/journey/common/app_bar';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { GetRoomsEvent, GetRoomsFetchedSuccessState, type SpaceListBloc } from './bloc/space_list_bloc';
import { useSpaceListBloc } from './bloc/use_space_list_bloc';
import { openSpaceSheet } from './space_sheet_loader';
import { TrendingSpaceListWidget } from './trending_space_list_widget';

/**
 * Every room in one strip. The lists controller is the app's one, so a community's list comes
 * through here too: the strip keeps the last list of every room until the next one arrives.
 */
export function ExploreTrendingSpacePage({ spaceLists }: { spaceLists: SpaceListBloc }): ReactElement | null {
  const [rooms, setRooms] = useState<readonly SpaceRoomEntity[] | null>(() =>
    spaceLists.state instanceof GetRoomsFetchedSuccessState ? spaceLists.state.rooms : null,
  );
  useEffect(() => {
    const stop = spaceLists.subscribe((next) => {
      if (next instanceof GetRoomsFetchedSuccessState) setRooms(next.rooms);
    });
    spaceLists.add(new GetRoomsEvent());
    return stop;
  }, [spaceLists]);
  if (rooms === null) return null;
  return (
    <View style={{ paddingTop: h(12) }} testID="explore-trending-spaces">
      <TrendingSpaceListWidget rooms={rooms} spaceLists={spaceLists} />
    </View>
  );
}

function askForMicrophone(): void {
  findPermissionClient()
    ?.requestMicrophonePermission()
    .catch((error: unknown) => LOG.warn('The microphone permission could not be asked for', error));
}

/** "Trending Spaces": every room, and the room of the address's id opened at once. */
export function ExploreSpacesScreen(): ReactElement {
  const theme = useAppTheme();
  const route = useRoute();
  const spaceLists = useSpaceListBloc();
  const roomId = (route.params as { argument?: string | null } | undefined)?.argument ?? null;

  useEffect(() => {
    askForMicrophone();
    if (roomId !== null && roomId !== '') openSpaceSheet(new SpaceRoomEntity({ roomId }));
    // Once, for the address the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="explore-spaces-screen"
    >
      {commonSliverAppBar(theme, { title: 'Trending Spaces', testID: 'explore-spaces-bar' })}
      <ScrollView bounces>
        <ExploreTrendingSpacePage spaceLists={spaceLists} />
      </ScrollView>
    </View>
  );
}

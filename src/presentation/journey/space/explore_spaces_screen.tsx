import { useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PermissionClient } from '@/platform/permissions/permission_client';

import { Injector } from '@/di/injector';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h } from '@/common/util/screen_util';

import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { commonSliverAppBar } from '@/presentation/journey/common/app_bar';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { GetRoomsEvent, GetRoomsFetchedSuccessState, SpaceBloc } from './bloc/space_bloc';
import { openSpaceSheet } from './space_sheet_loader';
import { TrendingSpaceListWidget } from './trending_space_list_widget';

/**
 * Every room in one strip. The controller is the app's one room controller, so its other states
 * (a live room's labels, a reminder being recorded) come through here too: the strip keeps the
 * last list it was given until the next one arrives.
 */
export function ExploreTrendingSpacePage({ spaceBloc }: { spaceBloc: SpaceBloc }): ReactElement | null {
  const [rooms, setRooms] = useState<readonly SpaceRoomEntity[] | null>(() =>
    spaceBloc.state instanceof GetRoomsFetchedSuccessState ? spaceBloc.state.rooms : null,
  );
  useEffect(() => {
    const stop = spaceBloc.subscribe((next) => {
      if (next instanceof GetRoomsFetchedSuccessState) setRooms(next.rooms);
    });
    spaceBloc.add(new GetRoomsEvent());
    return stop;
  }, [spaceBloc]);
  if (rooms === null) return null;
  return (
    <View style={{ paddingTop: h(12) }} testID="explore-trending-spaces">
      <TrendingSpaceListWidget rooms={rooms} spaceBloc={spaceBloc} />
    </View>
  );
}

function askForMicrophone(): void {
  if (!Injector.container.isRegistered(PermissionClient)) return;
  Injector.resolve(PermissionClient)
    .requestMicrophonePermission()
    .catch((error: unknown) => LOG.warn('The microphone permission could not be asked for', error));
}

/** "Trending Spaces": every room, and the room of the address's id opened at once. */
export function ExploreSpacesScreen(): ReactElement {
  const theme = useAppTheme();
  const route = useRoute();
  const [spaceBloc] = useState(() => Injector.resolve(SpaceBloc));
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
        <ExploreTrendingSpacePage spaceBloc={spaceBloc} />
      </ScrollView>
    </View>
  );
}

import { type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { captionLeft, subtitle2 } from '@/presentation/journey/common/ui_utils';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { type SpaceBloc, UpdateReminderOfSpaceEvent } from './bloc/space_bloc';

/** The action a room's card offers the viewer. */
export function roomActionLabel(room: SpaceRoomEntity): string {
  if (room.isOwner === true && room.isLive !== true) return 'Start now';
  if (room.isLive === true) return 'Join now';
  return room.reminderSet === true ? 'Reminder set, will notify you!' : 'Set reminder';
}

export function TrendingSpaceItem({
  room,
  widthFactor,
  onReminder,
  testID,
}: {
  room: SpaceRoomEntity;
  widthFactor: number;
  onReminder: (room: SpaceRoomEntity) => void;
  testID: string;
}): ReactElement {
  const theme = useAppTheme();
  const label = roomActionLabel(room);
  const asksReminder = label === 'Set reminder';
  return (
    <View
      style={{
        width: screenWidth() * widthFactor,
        height: h(116),
        borderRadius: r(12),
        padding: r(12),
        justifyContent: 'space-between',
        backgroundColor: colorToCss(theme.cardColor),
      }}
      testID={testID}
    >
      <View>
        {subtitle2(theme, room.title ?? '', { fontWeight: '700', fontSize: r(16), maxLines: 1 })}
        {captionLeft(theme, room.info ?? '', { color: theme.hintColor, maxLines: 2 })}
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={!asksReminder}
        onPress={() => onReminder(room)}
        style={{ alignSelf: 'flex-start' }}
        testID={`${testID}-action`}
      >
        <Text style={{ color: colorToCss(theme.primaryColor), fontSize: r(12), fontWeight: '600' }}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/** A horizontal row of audio-room cards; a card's reminder button asks for the room's reminder. */
export function TrendingSpaceListWidget({
  spaceBloc,
  rooms,
}: {
  spaceBloc: SpaceBloc;
  rooms: readonly SpaceRoomEntity[];
}): ReactElement {
  const widthFactor = rooms.length === 1 ? 0.9 : 0.75;
  const remind = (room: SpaceRoomEntity) => {
    if (room.reminderSet === true) return;
    spaceBloc.add(new UpdateReminderOfSpaceEvent(true, room.roomId ?? '', room.communityId));
  };
  return (
    <ScrollView
      contentContainerStyle={{ gap: w(8), paddingHorizontal: w(16) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(116) }}
      testID="trending-spaces"
    >
      {rooms.map((room, index) => (
        <TrendingSpaceItem
          key={room.roomId ?? `room-${index}`}
          onReminder={remind}
          room={room}
          testID={`trending-space-${index}`}
          widthFactor={widthFactor}
        />
      ))}
    </ScrollView>
  );
}

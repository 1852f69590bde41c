import { type ReactElement, useCallback, useEffect } from 'react';
import { Platform, Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';

import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { buildFromCommunityLabel } from '@/presentation/journey/common/chip_widgets';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { GetRoomsEvent, type SpaceListBloc, UpdateReminderOfSpaceEvent } from './bloc/space_list_bloc';
import { scheduleSpaceReminderNotification, spaceReminderLeadMs } from './helpers/space_reminder';
import { openSpaceSheet } from './space_sheet_loader';
import { TwitterSpaceSoundWaves } from './space_sound_waves';

/** The action a room's card offers the viewer. */
export function roomActionLabel(room: SpaceRoomEntity): string {
  if (room.isOwner === true && room.isLive !== true) return 'Start now';
  if (room.isLive === true) return 'Join now';
  return room.reminderSet === true ? 'Reminder set, will notify you!' : 'Set reminder';
}

/**
 * A room strip's overflow: on a device its cards may draw past its edges; the web scrolls a
 * horizontal list through its own overflow, which a visible one would switch off.
 */
export const roomStripOverflow: ViewStyle = Platform.OS === 'web' ? {} : { overflow: 'visible' };

/** How often a strip that lists a live room reads the rooms again. */
export const liveRoomRecheckMs = 30_000;

/**
 * While `rooms` holds a live room, `ask` reloads them every `liveRoomRecheckMs`: a viewer who is
 * not in the room hears of no end, and would read "LIVE" on an ended room until a tap.
 */
export function useLiveRoomRecheck(rooms: readonly SpaceRoomEntity[], ask: () => void): void {
  const anyLive = rooms.some((room) => room.isLive === true);
  useEffect(() => {
    if (!anyLive) return undefined;
    const timer = setInterval(ask, liveRoomRecheckMs);
    return () => clearInterval(timer);
  }, [anyLive, ask]);
}

/** A card's share of the screen width: one room nearly fills it, more leave the next one in view. */
export function roomCardWidthFactor(roomCount: number): number {
  return roomCount < 2 ? 0.9 : 0.75;
}

/** When a room's card reads its start: "Mar 9 at 07:03"; nothing without a start time. */
export function roomStartText(room: SpaceRoomEntity): string | null {
  return room.startTime === null
    ? null
    : DateTimeExtension.getFormattedMonthDateTime(new Date(room.startTime));
}

export function TrendingSpaceItem({
  room,
  widthFactor,
  onJoin,
  onSetReminder,
  hideCommunityLabel = false,
  testID,
}: {
  room: SpaceRoomEntity;
  widthFactor: number;
  onJoin: (room: SpaceRoomEntity) => void;
  onSetReminder: (room: SpaceRoomEntity) => void;
  hideCommunityLabel?: boolean;
  testID: string;
}): ReactElement {
  const theme = useAppTheme();
  const label = roomActionLabel(room);
  const background = room.community?.color ?? null;
  const labelColor = background ?? theme.primaryColor;
  const start = roomStartText(room);
  const onPress = () => {
    if (label === 'Start now') openSpaceSheet(room);
    else if (label === 'Join now') onJoin(room);
    else if (label === 'Set reminder') onSetReminder(room);
  };
  const white = colorToCss(AppColor.white);
  return (
    <View
      style={{
        width: screenWidth() * widthFactor,
        height: h(116),
        borderRadius: r(12),
        padding: r(12),
        justifyContent: 'space-between',
        backgroundColor: colorToCss(background ?? theme.cardColor),
      }}
      testID={testID}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
        {room.isLive === true ? (
          <>
            <TwitterSpaceSoundWaves color={AppColor.white} />
            <Text style={{ color: white, fontWeight: '700', fontSize: r(12) }}>LIVE</Text>
          </>
        ) : (
          <>
            {glyphIcon(theme, Glyphs.calendar, { size: r(14), color: AppColor.white })}
            {start === null ? null : (
              <Text style={{ color: white, fontSize: r(12) }} testID={`${testID}-start`}>
                {start}
              </Text>
            )}
          </>
        )}
        <View style={{ flex: 1 }} />
        {glyphIcon(theme, Glyphs.microphone, { size: r(14), color: AppColor.white })}
        {room.community !== null && !hideCommunityLabel
          ? buildFromCommunityLabel(theme, room.community, { testID: `${testID}-community` })
          : null}
      </View>
      <Text numberOfLines={1} style={{ color: white, fontWeight: '700', fontSize: r(16) }}>
        {room.title ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={{
          alignSelf: 'flex-start',
          paddingHorizontal: w(12),
          paddingVertical: h(6),
          borderRadius: r(16),
          backgroundColor: white,
        }}
        testID={`${testID}-action`}
      >
        <Text style={{ color: colorToCss(labelColor), fontSize: r(12), fontWeight: '600' }}>
          {label === 'Reminder set, will notify you!' ? `\uFE0F${label}` : label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Schedules a room's reminder 15 minutes before its start and records it; a room without a
 * start time gets none. The list the strip shows is read again, so the card says so.
 */
export function setRoomReminder(spaceLists: SpaceListBloc, room: SpaceRoomEntity): void {
  if (room.startTime === null) return;
  scheduleSpaceReminderNotification(
    room.info ?? '',
    new Date(room.startTime - spaceReminderLeadMs),
    room.title ?? '',
    { roomId: room.roomId },
  );
  // The strip lists every room, so it reloads every room rather than the room's community's.
  spaceLists.add(new UpdateReminderOfSpaceEvent(true, room.roomId, null));
}

/** A horizontal row of audio-room cards: a live room opens, a later one takes a reminder. */
export function TrendingSpaceListWidget({
  spaceLists,
  rooms,
}: {
  spaceLists: SpaceListBloc;
  rooms: readonly SpaceRoomEntity[];
}): ReactElement {
  const widthFactor = roomCardWidthFactor(rooms.length);
  useLiveRoomRecheck(
    rooms,
    useCallback(() => spaceLists.add(new GetRoomsEvent()), [spaceLists]),
  );
  const remind = (room: SpaceRoomEntity) => {
    if (room.reminderSet === true) return;
    setRoomReminder(spaceLists, room);
  };
  return (
    <ScrollView
      contentContainerStyle={{ gap: w(8), paddingHorizontal: w(16) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ height: h(116) }, roomStripOverflow]}
      testID="trending-spaces"
    >
      {rooms.map((room, index) => (
        <TrendingSpaceItem
          key={room.roomId ?? `room-${index}`}
          onJoin={openSpaceSheet}
          onSetReminder={remind}
          room={room}
          testID={`trending-space-${index}`}
          widthFactor={widthFactor}
        />
      ))}
    </ScrollView>
  );
}

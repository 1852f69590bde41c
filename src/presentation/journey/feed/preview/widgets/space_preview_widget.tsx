/*
 * Shows the card of an audio room and lets the viewer set a reminder for one that is neither live
 * nor closed. The room is loaded through the preview's bloc, and an empty view stands in until a
 * room arrives. Setting the reminder goes to the space use case directly, not through the bloc, so
 * the result is kept both on the room entity and in local state.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { getSpaceUseCase } from '@/di/view_services';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { handleApiError } from '@/common/util/handle_api_error';
import { h, r, screenWidth, w } from '@/common/util/screen_util';
import { showSuccessToast } from '@/common/util/toast_utils';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { materialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';

import { FetchSpaceDetailEvent } from '../bloc/preview_event';
import { FetchSpaceDetailSuccessState } from '../bloc/preview_state';
import { usePreviewBloc } from './use_preview_bloc';

/** Records the viewer's reminder with the backend; a room without a start time gets none. */
async function setReminder(room: SpaceRoomEntity): Promise<boolean> {
  // Without a start time or an id no request is sent, and false leaves the button as it was, with
  // no toast.
  if (room.startTime === null || room.roomId === null) return false;
  // The answer is a pair of success flag and optional message. The message is shown only on
  // success, with a default text when it is null.
  const [done, message] = await getSpaceUseCase().updateReminder(room.roomId);
  if (done) showSuccessToast(message ?? 'Reminder set!');
  return done;
}

export interface SpacePreviewWidgetProps {
  readonly roomId: string;
  readonly communityId: string;
}

/** The card of a linked audio room; nothing at all until the room is known. */
export function SpacePreviewWidget({ roomId, communityId }: SpacePreviewWidgetProps) {
  const theme = useAppTheme();
  const [, state] = usePreviewBloc(() => new FetchSpaceDetailEvent(roomId, communityId));
  // Writing `room.reminderSet` does not make React draw again; this flag does, and it switches the
  // button to "Reminder set".
  const [reminded, setReminded] = useState(false);
  if (!(state instanceof FetchSpaceDetailSuccessState) || state.room === null) {
    return <View testID="space-preview-empty" />;
  }
  const room = state.room;
  const reminderSet = reminded || room.reminderSet === true;
  // A flag that is missing counts as not true, so a room with neither flag known is treated as
  // upcoming.
  const upcoming = room.isLive !== true && room.roomClosed !== true;
  const onReminder = () => {
    if (reminderSet) return;
    setReminder(room).then(
      (done) => {
        // A refused reminder changes nothing, so the button stays open for another try. A rejected
        // request goes to `handleApiError` and leaves it open too.
        if (!done) return;
        room.reminderSet = true;
        setReminded(true);
      },
      (error: unknown) => handleApiError(error),
    );
  };
  return (
    <View
      style={{
        width: screenWidth() * 0.9,
        backgroundColor: colorToCss(theme.colorScheme.background),
        borderRadius: r(12),
        padding: w(12),
      }}
      testID="space-preview"
    >
      {room.isLive === true &&
        caption(theme, 'LIVE', { align: 'left', color: 0xffff5252, fontWeight: '700' })}
      {subtitle2(theme, room.title ?? '', { fontWeight: '500', maxLines: 2, testID: 'space-preview-title' })}
      {(room.info ?? '') !== '' && (
        <View style={{ marginTop: h(4) }}>{caption(theme, room.info, { align: 'left', maxLines: 2 })}</View>
      )}
      {upcoming && (
        <View style={{ marginTop: h(8), alignSelf: 'flex-start' }}>
          {materialInkWell(
            theme,
            caption(theme, reminderSet ? 'Reminder set' : 'Set reminder', {
              color: theme.colorScheme.primary,
              fontWeight: '500',
            }),
            {
              onTap: reminderSet ? null : onReminder,
              backgroundColor: withOpacity(theme.colorScheme.primary, 0.1),
              padding: { top: h(6), bottom: h(6), left: w(12), right: w(12) },
              testID: 'space-preview-reminder',
            },
          )}
        </View>
      )}
    </View>
  );
}

import { type ReactNode } from 'react';
import { View } from 'react-native';

import { handleApiError } from '@/common/util/handle_api_error';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { h, r, w } from '@/common/util/screen_util';

import { type EventEntity } from '@/domain/entities/event_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAppBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { calendarEntryOf } from './event_rules';
import { dateBox, locationLabel } from './event_widgets';

/**
 * Hands the event to the device calendar. The calendar module (and on the web the .ics writer)
 * loads here, at the first entry, never with the app.
 */
export async function addEventToCalendar(event: EventEntity): Promise<void> {
  try {
    const { DeviceCalendar, PlatformDeviceCalendar } =
      await import('@/platform/device_calendar/device_calendar');
    const calendar = resolvePlatform(DeviceCalendar, () => new PlatformDeviceCalendar());
    await calendar.addEntry(calendarEntryOf(event));
  } catch (error) {
    handleApiError(error);
  }
}

function captioned(box: ReactNode, caption: ReactNode) {
  return (
    <View style={{ alignItems: 'center', gap: h(4) }}>
      {box}
      {caption}
    </View>
  );
}

/** "Add to calender": the event's start, end and place, and the button that hands it over. */
export function BsShowEventInfoWidget({
  event,
  onAddToCalendar,
}: {
  readonly event: EventEntity;
  readonly onAddToCalendar: () => void;
}) {
  const theme = useAppTheme();
  const small = (text: string) => captionLeft(theme, text, { fontSize: r(11) });
  return (
    <View style={{ gap: h(16) }} testID="bs-event-info">
      {subtitle1(theme, 'Add to calender', { fontWeight: '600', testID: 'bs-event-info-title' })}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(16) }}>
        {captioned(
          dateBox(theme, event.startDateTime, { size: r(96), large: true, testID: 'bs-event-info-start' }),
          small('start'),
        )}
        {glyphIcon(theme, Glyphs.arrowRight, { size: r(20) })}
        {captioned(
          dateBox(theme, event.endDateTime, { size: r(96), large: true, testID: 'bs-event-info-end' }),
          small('end'),
        )}
      </View>
      {locationLabel(theme, event.address, { maxLines: 3, testID: 'bs-event-info-address' })}
      {buttonPrimary(theme, 'Add to Calender', { onPress: onAddToCalendar, testID: 'bs-event-info-add' })}
    </View>
  );
}

/** Opens "Add to calender" for the event; its button closes the sheet, then adds the entry. */
export function showEventInfoBs(event: EventEntity): void {
  const sheet = showAppBottomSheet(
    <BsShowEventInfoWidget
      event={event}
      onAddToCalendar={() => {
        sheet.close();
        void addEventToCalendar(event);
      }}
    />,
  );
}

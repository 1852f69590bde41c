import { lazyModule } from '@/common/util/lazy_module';

import { type CalendarEntry, DeviceCalendar } from './calendar_entry';

export { type CalendarEntry, DeviceCalendar, InMemoryDeviceCalendar } from './calendar_entry';

// Loaded with the first entry: nothing at start talks to the calendar.
const loadCalendar = lazyModule(() => import('expo-calendar/legacy'));

/** The system's new-event form, filled in; it needs no calendar permission. */
export class PlatformDeviceCalendar extends DeviceCalendar {
  override async addEntry(entry: CalendarEntry): Promise<void> {
    const calendar = await loadCalendar();
    // The answer (saved, cancelled, or always "done" on Android) changes nothing here.
    await calendar.createEventInCalendarAsync({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      allDay: false,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
  }
}

import { type CalendarEntry, DeviceCalendar } from './calendar_entry';
import { icsFileName, writeIcs } from './ics_writer';

export { type CalendarEntry, DeviceCalendar, InMemoryDeviceCalendar } from './calendar_entry';

/** A browser has no calendar to hand an entry to: the entry downloads as an .ics file instead. */
export class PlatformDeviceCalendar extends DeviceCalendar {
  override async addEntry(entry: CalendarEntry): Promise<void> {
    const blob = new Blob([writeIcs(entry)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(entry.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has started from the click; the address is let go after it.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

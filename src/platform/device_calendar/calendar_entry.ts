/** A new entry for the device calendar: not all-day, no invitees, no recurrence. */
export interface CalendarEntry {
  /** The event's id: the entry's identity where the calendar keeps one. */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
}

/** Hands a new entry to the device's calendar, whose own form lets the person keep or drop it. */
export abstract class DeviceCalendar {
  /** Resolves once the calendar has taken the entry over; its answer (saved or not) is not used. */
  abstract addEntry(entry: CalendarEntry): Promise<void>;
}

export class InMemoryDeviceCalendar extends DeviceCalendar {
  readonly entries: CalendarEntry[] = [];

  override async addEntry(entry: CalendarEntry): Promise<void> {
    this.entries.push(entry);
  }
}

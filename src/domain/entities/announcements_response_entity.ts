/*
 * Carries two independent announcement lists, either of which may be missing. A list left out
 * becomes null while an empty one stays empty, so code that takes the first entry must allow for
 * both.
 */
import { type AnnouncementEntity } from './announcement_entity';

export interface AnnouncementsResponseFields {
  primaryAnnouncements?: AnnouncementEntity[] | null;
  secondaryAnnouncements?: AnnouncementEntity[] | null;
}

/** The in-app announcements; the screens show the first of each list. */
export class AnnouncementsResponseEntity {
  readonly primaryAnnouncements: AnnouncementEntity[] | null;
  readonly secondaryAnnouncements: AnnouncementEntity[] | null;

  constructor(fields: AnnouncementsResponseFields = {}) {
    this.primaryAnnouncements = fields.primaryAnnouncements ?? null;
    this.secondaryAnnouncements = fields.secondaryAnnouncements ?? null;
  }
}

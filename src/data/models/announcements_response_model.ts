/*
 * Reads and writes a reply that holds two separate announcement lists, leaving the elements to
 * AnnouncementModel. A single malformed element in either list fails the whole read.
 */
import { AnnouncementsResponseEntity } from '@/domain/entities/announcements_response_entity';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';

import { AnnouncementModel } from './announcement_model';

export class AnnouncementsResponseModel extends AnnouncementsResponseEntity {
  /** A missing map gives both lists absent. */
  static fromJson(json?: unknown): AnnouncementsResponseModel {
    const reader = readerOrNull(json);
    if (reader === null) return new AnnouncementsResponseModel();
    return new AnnouncementsResponseModel({
      primaryAnnouncements: AnnouncementModel.fromJsonList(reader.element('primaryAnnouncements')),
      secondaryAnnouncements: AnnouncementModel.fromJsonList(reader.element('secondaryAnnouncements')),
    });
  }

  toJson(): JsonMap {
    // An absent list is written as an empty one, because fromEntityList maps null to []. A model
    // made from a missing map therefore has null lists before a write and empty lists after
    // reading that output back.
    return {
      primaryAnnouncements: AnnouncementModel.toJsonList(
        AnnouncementModel.fromEntityList(this.primaryAnnouncements),
      ),
      secondaryAnnouncements: AnnouncementModel.toJsonList(
        AnnouncementModel.fromEntityList(this.secondaryAnnouncements),
      ),
    };
  }
}

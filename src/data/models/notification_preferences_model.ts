/*
 * Reads, copies and writes the notification choices. A missing choice is not filled in here: it is
 * passed on as read, and the constructor inherited from the entity turns it on. That is also why
 * building without arguments gives a record with everything on, and why an empty map is written
 * back with true for each choice.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';

export class NotificationPreferencesModel extends NotificationPreferencesEntity {
  /** A missing or null choice is on. */
  static fromJson(json?: unknown): NotificationPreferencesModel {
    const reader = readerOrNull(json);
    if (reader === null) return new NotificationPreferencesModel();
    return new NotificationPreferencesModel({
      pushNotifications: reader.optBoolean('pushNotifications'),
      dms: reader.optBoolean('dms'),
      follows: reader.optBoolean('follows'),
      mentions: reader.optBoolean('mentions'),
      comments: reader.optBoolean('comments'),
      mirrors: reader.optBoolean('mirrors'),
      collects: reader.optBoolean('collects'),
      likes: reader.optBoolean('likes'),
      filterHighQuality: reader.optBoolean('filterHighQuality'),
    });
  }

  static fromEntity(entity: NotificationPreferencesEntity): NotificationPreferencesModel {
    // The entity itself serves as the field object, so no choice is listed by name; fromJson and
    // toJson each need a line for a new one.
    return new NotificationPreferencesModel(entity);
  }

  toJson(): JsonMap {
    return {
      pushNotifications: this.pushNotifications,
      dms: this.dms,
      follows: this.follows,
      mentions: this.mentions,
      comments: this.comments,
      mirrors: this.mirrors,
      collects: this.collects,
      likes: this.likes,
      filterHighQuality: this.filterHighQuality,
    };
  }
}

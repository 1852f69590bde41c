/*
 * Converts rooms between JSON, entities and a model that can write itself. Reading goes through a
 * reader that checks the type of each value, and the nested community is left to its own model in
 * both directions.
 */
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { CommunityModel } from './community_model';

export class SpaceRoomModel extends SpaceRoomEntity {
  static fromJson(json?: unknown): SpaceRoomModel {
    const reader = readerOrNull(json);
    // Here even `community` stays unset, whereas an object without that key still gets an empty
    // community.
    if (reader === null) return new SpaceRoomModel();
    return new SpaceRoomModel({
      communityId: reader.optString('communityId'),
      createdAt: reader.optInteger('createdAt'),
      meetingLink: reader.optString('meetingLink'),
      profileId: reader.optString('profileId'),
      roomId: reader.optString('roomId'),
      roomType: reader.optString('roomType'),
      title: reader.optString('title'),
      info: reader.optString('info'),
      isOwner: reader.optBoolean('isOwner'),
      isLive: reader.optBoolean('isLive'),
      roomClosed: reader.optBoolean('roomClosed'),
      startTime: reader.optInteger('startTime'),
      stopTime: reader.optInteger('stopTime'),
      // Some room lists send the reminders as a list here: no flag of the viewer's.
      reminderSet: reader.kind('reminderSet') === 'array' ? false : reader.optBoolean('reminderSet'),
      community: CommunityModel.fromJson(reader.optObject('community')),
    });
  }

  static fromJsonList(items: unknown): SpaceRoomModel[] {
    // The element's reader is passed on as it is, so an error keeps its place in the list, such as
    // `$[0].startTime`.
    return objectListFrom(items, (reader) => SpaceRoomModel.fromJson(reader));
  }

  static fromEntity(entity: SpaceRoomEntity): SpaceRoomModel {
    return new SpaceRoomModel(entity);
  }

  /**
   * The community is converted first because the field may hold a plain entity. A reminder list
   * was already reduced to false on reading, so it is written as false and the list does not come
   * back.
   */
  toJson(): JsonMap {
    return {
      communityId: this.communityId,
      createdAt: this.createdAt,
      meetingLink: this.meetingLink,
      profileId: this.profileId,
      roomId: this.roomId,
      roomType: this.roomType,
      title: this.title,
      info: this.info,
      isLive: this.isLive,
      isOwner: this.isOwner,
      reminderSet: this.reminderSet,
      roomClosed: this.roomClosed,
      startTime: this.startTime,
      stopTime: this.stopTime,
      community: CommunityModel.fromEntity(this.community).toJson(),
    };
  }
}

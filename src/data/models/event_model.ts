/*
 * Reads events from JSON, alone or as a list, and writes them back with their community nested
 * inside. List reading goes through the single reader for each item, and both the read and the
 * write of the community are left to CommunityModel. The second class wraps a plain list of
 * profile ids and has no writer.
 */
import { JsonElement } from '@/common/json/json_reader';

import { EventEntity } from '@/domain/entities/event_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

import { CommunityModel } from './community_model';

export class EventModel extends EventEntity {
  /** The map is required; a missing "communityDetails" reads as an empty community. */
  static fromJson(json: unknown): EventModel {
    const reader = readerOrNull(json);
    // Other models here answer a missing map with an empty record; an event throws instead, so
    // callers must not pass null.
    if (reader === null) throw new TypeError('Expected object at $, got null');
    return new EventModel({
      id: reader.optString('id'),
      title: reader.optString('title'),
      description: reader.optString('description'),
      startDate: reader.optString('startDate'),
      endDate: reader.optString('endDate'),
      address: reader.optString('address'),
      link: reader.optString('link'),
      categories: reader.listOrEmpty('categories', (item) => item.string()),
      attendingMembers: reader.listOrEmpty('attendingMembers', (item) => item.string()),
      isGoing: reader.optBoolean('isGoing'),
      hasAddress: reader.optBoolean('hasAddress'),
      communityId: reader.optString('communityId'),
      communityDetails: CommunityModel.fromJson(reader.optObject('communityDetails')),
    });
  }

  static fromJsonList(items: unknown): EventModel[] {
    // The item's reader goes straight into fromJson, which therefore has to accept a reader as
    // well as a raw value.
    return objectListFrom(items, (reader) => EventModel.fromJson(reader));
  }

  static fromEntity(entity: EventEntity): EventModel {
    // The entity itself serves as the field object, so its community is not converted at this
    // point; toJson does that when it writes.
    return new EventModel(entity);
  }

  toJson(): JsonMap {
    // No community is written as null here, while a missing one is read as an empty record, so the
    // two directions differ.
    const community = this.communityDetails;
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      startDate: this.startDate,
      endDate: this.endDate,
      address: this.address,
      link: this.link,
      categories: this.categories,
      attendingMembers: this.attendingMembers,
      isGoing: this.isGoing,
      hasAddress: this.hasAddress,
      communityId: this.communityId,
      communityDetails: community === null ? null : CommunityModel.fromEntity(community).toJson(),
    };
  }
}

/** The profile ids of the people going to one event. */
export class GoingEventModel {
  constructor(readonly profileIds: string[]) {}

  /** Reads the list under "data" > "items" of the backend's reply; every id must be a text. */
  static fromJson(list: unknown): GoingEventModel {
    // An element that is already wrapped is used as it is. A raw list is wrapped here and its
    // error paths start at $, so a bad second id is reported at $[1].
    const element = list instanceof JsonElement ? list : new JsonElement(list);
    return new GoingEventModel(element.list((item) => item.string()));
  }
}

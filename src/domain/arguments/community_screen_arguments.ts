import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type EventEntity } from '@/domain/entities/event_entity';

/** A community with an audio room to open in it, as an audio-room link names them. */
export class CommunityAudioRoomPair {
  constructor(
    readonly audioRoomId: string,
    readonly community: CommunityEntity,
  ) {}
}

/** An event, with its community when the opener has it (an app link has only the event id). */
export class CommunityEventDetailEntity {
  constructor(
    readonly community: CommunityEntity | null,
    readonly event: EventEntity,
  ) {}
}

/** A bookmark list, whether it is a community's, and that community. */
export class BookmarkListArguments {
  constructor(
    readonly collection: BookmarkCollectionEntity,
    readonly isCommunityCollection: boolean | null,
    readonly community: CommunityEntity | null,
  ) {}
}

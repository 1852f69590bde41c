/*
 * Defines the requests that a preview view can send to `PreviewBloc`, which picks its handler by
 * the event's class. Most carry an entity that may be complete or may hold little more than an
 * identifier; the handler decides which and loads the rest.
 */
import { type BaseMetaInfo } from '@/domain/entities/base_meta_info';
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export abstract class PreviewEvent {}

/** A full profile, or one holding only the handle read from the link. */
export class FetchProfileDataEvent extends PreviewEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

/**
 * Shown as it is when the list has a name, otherwise fetched by its id.
 */
export class FetchPlaylistPreviewDataEvent extends PreviewEvent {
  constructor(readonly list: BookmarkCollectionEntity) {
    super();
  }
}

/**
 * A null `profile` on the publication is what triggers loading.
 */
export class FetchPostPreviewDataEvent extends PreviewEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

export class FetchCommunityPreviewDataEvent extends PreviewEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

/** A full page summary, or one holding only the link as its url. */
export class FetchAnyLinkDataEvent extends PreviewEvent {
  constructor(readonly info: BaseMetaInfo) {
    super();
  }
}

/**
 * With `reload` false, a proposal that has choices is shown without a request. The fetch uses the
 * proposal's id and `spaceId`.
 */
export class FetchSnapshotProposalEvent extends PreviewEvent {
  constructor(
    readonly proposal: SnapshotProposalEntity,
    readonly reload = false,
  ) {
    super();
  }
}

/** `choice` counts from 1. */
export class VoteSnapshotProposalEvent extends PreviewEvent {
  constructor(
    readonly proposal: SnapshotProposalEntity,
    readonly choice: number,
  ) {
    super();
  }
}

/**
 * Carries bare ids, so the room is always fetched.
 */
export class FetchSpaceDetailEvent extends PreviewEvent {
  constructor(
    readonly roomId: string,
    readonly communityId: string,
  ) {
    super();
  }
}

import { type BaseMetaInfo } from '@/domain/entities/base_meta_info';
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

// Every state is a new object, so a vote redraws the poll even though the proposal is the same.
export abstract class PreviewState {}

export class PreviewInitialState extends PreviewState {}

export class FetchProfileSuccess extends PreviewState {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

export class FetchPreviewListSuccess extends PreviewState {
  constructor(readonly list: BookmarkCollectionEntity) {
    super();
  }
}

export class FetchPreviewPostSuccess extends PreviewState {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

export class FetchCommunitySuccess extends PreviewState {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

export class FetchAnyLinkMetaDataSuccess extends PreviewState {
  constructor(readonly info: BaseMetaInfo) {
    super();
  }
}

/** Also after a vote, carrying the proposal changed in place. */
export class FetchSnapshotProposalSuccess extends PreviewState {
  constructor(readonly proposal: SnapshotProposalEntity) {
    super();
  }
}

/** The room query answered; `room` is none when the backend has no such room. */
export class FetchSpaceDetailSuccessState extends PreviewState {
  constructor(readonly room: SpaceRoomEntity | null) {
    super();
  }
}

/** Loading the profile, list or community failed. */
export class FetchPreviewPostError extends PreviewState {}

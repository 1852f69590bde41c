import { type CommunityEntity } from '@/domain/entities/community_entity';

/** An event of the signed-in profile's own communities. */
export abstract class MyCommunitiesEvent {}

/** Loads the communities the profile is a member of, in the backend's order. */
export class MyCommunitiesRequested extends MyCommunitiesEvent {}

/** The user opened the community's posts: its new-post badge goes. */
export class CommunityRead extends MyCommunitiesEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

/** The user became a member: the community shows among theirs with its badge. */
export class CommunityJoined extends MyCommunitiesEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

/** The user is no longer a member: the community and its badge go. */
export class CommunityLeft extends MyCommunitiesEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

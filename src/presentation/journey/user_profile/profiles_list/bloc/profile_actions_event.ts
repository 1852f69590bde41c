import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export abstract class ProfileActionsEvent {}

/** Follows the profile; `view` names the list in the follow analytics. */
export class FollowUserEvent extends ProfileActionsEvent {
  constructor(
    readonly profile: UserProfileEntity,
    readonly view: string | null = null,
  ) {
    super();
  }
}

export class UnfollowUserEvent extends ProfileActionsEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

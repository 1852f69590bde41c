import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** The profile editor; it opens on the tab at `index`. */
export class EditProfileScreenArguments {
  constructor(
    readonly profile: UserProfileEntity,
    readonly index: number,
  ) {}
}

/** The followers screen; an `index` not below its tab count opens the first tab. */
export class FollowerScreenArguments {
  constructor(
    readonly profile: UserProfileEntity,
    readonly index: number = 0,
  ) {}
}

/** Profiles shown as one page. */
export class ProfilesListScreenArguments {
  constructor(readonly profiles: UserProfileEntity[]) {}
}

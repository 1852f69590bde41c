import { type ProfileGeneralInfoEntity } from '@/domain/entities/profile_general_info_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export abstract class EditProfileEvent {}

/** Loads the editable metadata of the current profile, else of the given one. */
export class SetProfileMetadataEvent extends EditProfileEvent {
  constructor(readonly profile: UserProfileEntity | null = null) {
    super();
  }
}

export class UpdateProfileGeneralInfoEvent extends EditProfileEvent {
  constructor(readonly info: ProfileGeneralInfoEntity) {
    super();
  }
}

/** The picture page saved a new picture; the current profile carries it. */
export class ProfilePicUpdatedEvent extends EditProfileEvent {}

/** Saves the metadata on Lens; `skipIndexingWait` counts it as indexed without waiting. */
export class UpdateProfileEvent extends EditProfileEvent {
  constructor(
    readonly profile: UserProfileEntity | null = null,
    readonly skipIndexingWait = false,
  ) {
    super();
  }
}

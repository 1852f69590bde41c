/*
 * Carries the metadata being edited and whether it has unsaved changes through the editor's
 * states. The subclasses differ only in type, which tells a listener what happened.
 */
import { type ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';

export interface EditProfileFields {
  readonly metadata?: ProfileMetadataEntity | null;
  /** The general info changed and is not saved yet. */
  readonly changed?: boolean;
}

export abstract class EditProfileState {
  readonly metadata: ProfileMetadataEntity | null;
  readonly changed: boolean;

  constructor(fields: EditProfileFields = {}) {
    this.metadata = fields.metadata ?? null;
    this.changed = fields.changed ?? false;
  }

  fieldsWith(changes: EditProfileFields = {}): EditProfileFields {
    // `changes` is spread last, so an explicit null metadata clears the held one, while a key left
    // out keeps its value.
    return { metadata: this.metadata, changed: this.changed, ...changes };
  }
}

export class EditProfileInitial extends EditProfileState {}

export class SetProfileMetadataState extends EditProfileState {}

export class ProfileGeneralInfoUpdatedState extends EditProfileState {}

export class ProfilePicUpdatedState extends EditProfileState {}

export class UpdateProfileSuccessState extends EditProfileState {}

/*
 * Keeps the general-info form's values as the user types and turns them into one
 * `ProfileGeneralInfoEntity` on save. The first event fills the form from the editor's metadata,
 * then each text change replaces one field and a picked image is held beside the current cover.
 * Saving uploads that image if needed and emits `ProfileGeneralInfoSavedState`, whose `info` the
 * page passes to the editor's bloc. Nothing here writes to the profile itself.
 */
import type { PickedImageFile } from '@/platform/image_cropper/image_cropper';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { ProfileGeneralInfoEntity } from '@/domain/entities/profile_general_info_entity';
import { type ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

export interface EditProfileGeneralInfoFields {
  readonly name?: string | null;
  readonly bio?: string | null;
  readonly location?: string | null;
  readonly website?: string | null;
  readonly github?: string | null;
  readonly twitter?: string | null;
  readonly linkedin?: string | null;
  /** The cover the profile has now. */
  readonly coverUrl?: string | null;
  /** Picked and cropped on the form, not uploaded yet. */
  readonly pickedCover?: PickedImageFile | null;
}

/**
 * Limits the table of text events to real field names, so a misspelt one fails to compile.
 */
type Field = keyof EditProfileGeneralInfoFields;

export abstract class EditProfileGeneralInfoState {
  readonly name: string | null;
  readonly bio: string | null;
  readonly location: string | null;
  readonly website: string | null;
  readonly github: string | null;
  readonly twitter: string | null;
  readonly linkedin: string | null;
  readonly coverUrl: string | null;
  readonly pickedCover: PickedImageFile | null;

  /**
   * Makes missing values null, so readers of a state need to test for null alone and not for
   * undefined.
   */
  constructor(fields: EditProfileGeneralInfoFields = {}) {
    this.name = fields.name ?? null;
    this.bio = fields.bio ?? null;
    this.location = fields.location ?? null;
    this.website = fields.website ?? null;
    this.github = fields.github ?? null;
    this.twitter = fields.twitter ?? null;
    this.linkedin = fields.linkedin ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.pickedCover = fields.pickedCover ?? null;
  }

  /**
   * Copies the current fields and lays `changes` over them. A key present in `changes` wins even
   * when its value is null, so a caller who wants to keep a field has to leave its key out.
   */
  fieldsWith(changes: EditProfileGeneralInfoFields = {}): EditProfileGeneralInfoFields {
    return {
      name: this.name,
      bio: this.bio,
      location: this.location,
      website: this.website,
      github: this.github,
      twitter: this.twitter,
      linkedin: this.linkedin,
      coverUrl: this.coverUrl,
      pickedCover: this.pickedCover,
      ...changes,
    };
  }
}

/**
 * This and the plain states below add no fields; their class alone tells a listener which change
 * led to them.
 */
export class EditProfileGeneralInfoInitial extends EditProfileGeneralInfoState {}

export class SetInitialDataState extends EditProfileGeneralInfoState {}

export class NameDataChangedState extends EditProfileGeneralInfoState {}

export class BioDataChangedState extends EditProfileGeneralInfoState {}

export class LocationDataChangedState extends EditProfileGeneralInfoState {}

export class WebsiteDataChangedState extends EditProfileGeneralInfoState {}

export class GithubDataChangedState extends EditProfileGeneralInfoState {}

export class TwitterDataChangedState extends EditProfileGeneralInfoState {}

export class LinkedInDataChangedState extends EditProfileGeneralInfoState {}

export class CoverImagedPickedState extends EditProfileGeneralInfoState {}

export class ProfileGeneralInfoSavedState extends EditProfileGeneralInfoState {
  /**
   * `info` is the finished record of this save. It is apart from the form's fields because its
   * cover may be a freshly uploaded address that `coverUrl` doesn't hold.
   */
  constructor(
    fields: EditProfileGeneralInfoFields,
    readonly info: ProfileGeneralInfoEntity,
  ) {
    super(fields);
  }
}

export abstract class EditProfileGeneralInfoEvent {}

/** Fills the form from the editor's record; a value the record lacks keeps the form's. */
export class SetInitialDataEvent extends EditProfileGeneralInfoEvent {
  constructor(readonly metadata: ProfileMetadataEntity) {
    super();
  }
}

/** One text field's whole text, as typed. */
abstract class FieldChangeEvent extends EditProfileGeneralInfoEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class NameDataChangeEvent extends FieldChangeEvent {}

export class BioDataChangeEvent extends FieldChangeEvent {}

export class LocationDataChangeEvent extends FieldChangeEvent {}

export class WebsiteDataChangeEvent extends FieldChangeEvent {}

export class GithubDataChangeEvent extends FieldChangeEvent {}

export class TwitterDataChangeEvent extends FieldChangeEvent {}

export class LinkedInDataChangeEvent extends FieldChangeEvent {}

export class PickCoverImageEvent extends EditProfileGeneralInfoEvent {
  /**
   * The local file from the cropper. It is only remembered here; the upload waits for the save, so
   * a user who leaves the form uploads nothing.
   */
  constructor(readonly image: PickedImageFile) {
    super();
  }
}

/** `nameAndBioOnly`: the record holds the name and bio alone, as the onboarding details step saves. */
export class SaveProfileGeneralInfoEvent extends EditProfileGeneralInfoEvent {
  constructor(readonly nameAndBioOnly: boolean) {
    super();
  }
}

export interface EditProfileGeneralInfoServices {
  readonly loaderBloc: LoaderBloc;
  readonly web3StorageUseCase: Web3StorageUseCase;
}

/**
 * Ties each text event to the field it sets and the state it emits. The constructor registers one
 * handler per row, so a new text field needs its event, its state and a row here; without the row
 * its typing would not reach the state.
 */
const fieldEvents: readonly [
  new (text: string) => FieldChangeEvent,
  Field,
  new (fields: EditProfileGeneralInfoFields) => EditProfileGeneralInfoState,
][] = [
  [NameDataChangeEvent, 'name', NameDataChangedState],
  [BioDataChangeEvent, 'bio', BioDataChangedState],
  [LocationDataChangeEvent, 'location', LocationDataChangedState],
  [WebsiteDataChangeEvent, 'website', WebsiteDataChangedState],
  [GithubDataChangeEvent, 'github', GithubDataChangedState],
  [TwitterDataChangeEvent, 'twitter', TwitterDataChangedState],
  [LinkedInDataChangeEvent, 'linkedin', LinkedInDataChangedState],
];

/** The general-info form: its fields as typed and a picked cover; "Save" hands them to the editor. */
export class EditProfileGeneralInfoBloc extends Bloc<
  EditProfileGeneralInfoEvent,
  EditProfileGeneralInfoState
> {
  static readonly injectorName = 'EditProfileGeneralInfoBloc';

  constructor(private readonly services: EditProfileGeneralInfoServices) {
    super(new EditProfileGeneralInfoInitial());
    this.on(SetInitialDataEvent, (event, emit) => {
      const { metadata } = event;
      const taken: EditProfileGeneralInfoFields = {
        name: metadata.name,
        bio: metadata.bio,
        location: metadata.location,
        website: metadata.websiteUrl,
        github: metadata.githubUsername,
        twitter: metadata.twitterHandle,
        linkedin: metadata.linkedInUsername,
        coverUrl: metadata.coverPicture,
      };
      // Drops the null entries because `fieldsWith` would otherwise write them over the form's
      // values. With a null bio and the name 'Ann' in the record, only the name is replaced and
      // the bio stays. An empty text is not null, so it does overwrite.
      const present = Object.fromEntries(Object.entries(taken).filter(([, value]) => value !== null));
      emit(new SetInitialDataState(this.state.fieldsWith(present)));
    });
    for (const [EventType, field, StateType] of fieldEvents) {
      // The computed key picks the field: a `NameDataChangeEvent` with 'Ann' merges { name: 'Ann'
      // } and emits `NameDataChangedState`. A cleared input stores an empty text, not null.
      this.on(EventType, (event, emit) =>
        emit(new StateType(this.state.fieldsWith({ [field]: event.text }))),
      );
    }
    this.on(PickCoverImageEvent, (event, emit) =>
      emit(new CoverImagedPickedState(this.state.fieldsWith({ pickedCover: event.image }))),
    );
    this.on(SaveProfileGeneralInfoEvent, (event, emit) =>
      this.processSaveProfileGeneralInfoEvent(event, emit),
    );
  }

  private async processSaveProfileGeneralInfoEvent(
    event: SaveProfileGeneralInfoEvent,
    emit: Emitter<EditProfileGeneralInfoState>,
  ): Promise<void> {
    const { loaderBloc, web3StorageUseCase } = this.services;
    loaderBloc.add(new ShowLoaderEvent());
    try {
      // A snapshot from before the upload. The record is built from it, so its values belong to
      // one moment even if the form changes during the await.
      const state = this.state;
      // Starts from the cover the profile has, which stays in the record when no new one was
      // picked.
      let coverPicture = state.coverUrl;
      // The onboarding step offers no cover, so only the form's save uploads one.
      if (!event.nameAndBioOnly && state.pickedCover !== null) {
        // The picked file replaces the old cover only once its upload has succeeded. If the upload
        // throws, no saved state is emitted, the error is reported below, and the fields, picked
        // image included, remain for another try.
        coverPicture = `ipfs://${await web3StorageUseCase.uploadImageFile({ uri: state.pickedCover.path })}`;
      }
      // The short form passes just the name and bio, so the entity's own defaults fill the rest
      // and the form's other fields are ignored.
      const info = event.nameAndBioOnly
        ? new ProfileGeneralInfoEntity({ name: state.name, bio: state.bio })
        : new ProfileGeneralInfoEntity({
            name: state.name,
            bio: state.bio,
            coverPicture,
            location: state.location,
            website: state.website,
            github: state.github,
            twitter: state.twitter,
            linkedin: state.linkedin,
          });
      // The fields are read again from the current state here, while `info` carries the snapshot's
      // values.
      emit(new ProfileGeneralInfoSavedState(this.state.fieldsWith(), info));
    } catch (error) {
      handleApiError(error, error);
    } finally {
      // Reached after success and failure alike, so the loader shown at the start doesn't stay up.
      loaderBloc.add(new DismissLoaderEvent());
    }
  }
}

/** "Save" needs a name; a name of blanks counts, as typed. */
export function canSaveGeneralInfo(state: EditProfileGeneralInfoState): boolean {
  // Null and empty text both block saving, while ' ' passes because nothing is trimmed.
  return (state.name ?? '') !== '';
}

/*
 * Holds the state behind changing a profile picture and carries a save from the picked file to the
 * indexed metadata. The state classes share the same two fields, and `fieldsWith` takes those
 * fields from one state to the next, so a listener tells the stages apart by class. A save needs
 * an earlier pick: the image is uploaded, its CID goes into a metadata record beside the rest of
 * the profile, and that record is published. The local profile changes only after the wait for the
 * indexer succeeds, and the saved state comes last. A failed save emits nothing, so the picked
 * image stays ready for another try.
 */
import type { PickedImageFile } from '@/platform/image_cropper/image_cropper';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { defaultErrorMessage, showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { ProfileMetadataUtil } from '@/domain/metadata/profile_metadata_util';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { indexingMessage } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_bloc';
import {
  isRefusedUpload,
  publishProfileMetadata,
  storedMediaUri,
  waitUntilIndexed,
} from '@/presentation/journey/profile/edit_profile/bloc/profile_metadata_publisher';

export const uploadingMessage = 'Uploading...';

export interface UpdateProfilePicFields {
  /** The picture the profile shows now. */
  readonly avatarUrl?: string | null;
  /** Picked and cropped, not saved yet. */
  readonly pickedImage?: PickedImageFile | null;
}

export abstract class UpdateProfilePicState {
  readonly avatarUrl: string | null;
  readonly pickedImage: PickedImageFile | null;

  /**
   * Missing and undefined fields both become null here, so readers of a state need to test for
   * null alone.
   */
  constructor(fields: UpdateProfilePicFields = {}) {
    this.avatarUrl = fields.avatarUrl ?? null;
    this.pickedImage = fields.pickedImage ?? null;
  }

  /**
   * `changes` is spread last and wins. Leave a key out to keep its value: `{ pickedImage: q }`
   * keeps the current avatarUrl, while a key given as undefined or null clears that field in the
   * next state.
   */
  fieldsWith(changes: UpdateProfilePicFields = {}): UpdateProfilePicFields {
    return { avatarUrl: this.avatarUrl, pickedImage: this.pickedImage, ...changes };
  }
}

export class UpdateProfilePicInitial extends UpdateProfilePicState {}

export class SetInitialDataState extends UpdateProfilePicState {}

export class ProfileImagedPickedState extends UpdateProfilePicState {}

/**
 * Emitted only at the end of a successful save, so a view can take it as the signal to close.
 */
export class ProfilePicSavedState extends UpdateProfilePicState {}

export abstract class UpdateProfilePicEvent {}

/** Shows the current profile's picture. */
export class SetInitialDataEvent extends UpdateProfilePicEvent {}

export class PickProfileImageEvent extends UpdateProfilePicEvent {
  constructor(readonly image: PickedImageFile) {
    super();
  }
}

/** Saves the picked image as the profile picture; the current profile's, else this one's. */
export class SaveProfilePicEvent extends UpdateProfilePicEvent {
  constructor(readonly profile: UserProfileEntity | null = null) {
    super();
  }
}

/**
 * The whole object is also handed to `publishProfileMetadata`, which is where myProfileUseCase
 * goes; the bloc does not call it directly.
 */
export interface UpdateProfilePicServices {
  readonly loaderBloc: LoaderBloc;
  readonly web3StorageUseCase: Web3StorageUseCase;
  readonly myProfileUseCase: MyProfileUseCase;
  readonly indexerUseCase: IndexerUseCase;
}

/** Uploads a new profile picture and sets it on Lens at once, through the profile metadata. */
export class UpdateProfilePicBloc extends Bloc<UpdateProfilePicEvent, UpdateProfilePicState> {
  static readonly injectorName = 'UpdateProfilePicBloc';

  constructor(private readonly services: UpdateProfilePicServices) {
    super(new UpdateProfilePicInitial());
    this.on(SetInitialDataEvent, (_event, emit) => {
      const avatarUrl = globals.currentUser?.profilePic ?? null;
      // With no picture on the current profile the change is empty, which keeps the avatarUrl
      // already in the state instead of clearing it.
      emit(new SetInitialDataState(this.state.fieldsWith(avatarUrl === null ? {} : { avatarUrl })));
    });
    this.on(PickProfileImageEvent, (event, emit) =>
      emit(new ProfileImagedPickedState(this.state.fieldsWith({ pickedImage: event.image }))),
    );
    this.on(SaveProfilePicEvent, (event, emit) => this.processSaveProfilePicEvent(event, emit));
  }

  private async processSaveProfilePicEvent(
    event: SaveProfilePicEvent,
    emit: Emitter<UpdateProfilePicState>,
  ): Promise<void> {
    const { loaderBloc, web3StorageUseCase, indexerUseCase } = this.services;
    const image = this.state.pickedImage;
    // Leaves before the loader is shown and before the try, so there is nothing to dismiss.
    if (image === null) return;
    loaderBloc.add(new ShowLoaderEvent(uploadingMessage));
    try {
      const cid = await web3StorageUseCase.uploadImageFile({ uri: image.path });
      // Read after the upload has finished, so the record is built from the profile as it is at
      // that moment.
      const profile = globals.currentUser ?? event.profile;
      // The published document is made from this record alone, so the name, bio, cover and
      // attributes are copied over next to the new picture. The attributes go into a new array,
      // apart from the profile's own.
      const record = new ProfileMetadataEntity({
        name: profile?.name ?? '',
        bio: profile?.bio ?? '',
        picture: `ipfs://${cid}`,
        coverPicture: storedMediaUri(profile?.coverPicture),
        attributes: [...(profile?.attributes ?? [])],
      });
      const document = ProfileMetadataUtil.prepareSetProfileMetadataV2(record);
      const published = await publishProfileMetadata(this.services, document, profile?.id ?? '');
      // The result is either a refusal with its message or a pair of hash and id, so the refusal
      // must be ruled out before the pair is unpacked.
      if (isRefusedUpload(published)) {
        showErrorToast(published.refused === '' ? defaultErrorMessage : published.refused);
        return;
      }
      const [txHash, txId] = published;
      // An empty hash counts as a failure even though nothing was thrown.
      if (txHash === '') {
        showErrorToast(defaultErrorMessage);
        return;
      }
      loaderBloc.add(new ShowLoaderEvent(indexingMessage));
      // When the wait reports false, the local profile and the state stay as they were, and no
      // success is announced.
      if (!(await waitUntilIndexed(indexerUseCase, txId))) return;
      // Uses the same record that was published, so the local profile matches it without being
      // fetched again.
      entityStore.putOwnProfile(
        ProfileMetadataUtil.updateUserProfileEntity(record, profile ?? new UserProfileEntity()),
      );
      showSuccessToast('Profile image updated!');
      AnalyticsHelper.logEventUpdateProfilePic();
      emit(new ProfilePicSavedState(this.state.fieldsWith()));
    } catch (error) {
      handleApiError(error, error);
    } finally {
      // Runs after the early returns inside the try as well, so each way out of it takes the
      // loader down.
      loaderBloc.add(new DismissLoaderEvent());
    }
  }
}

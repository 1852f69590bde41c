/*
 * Holds the metadata being edited for a profile and saves it in stages. Loading puts the profile's
 * values into the state, general-info edits are folded into them locally, and the update event
 * uploads the result, waits for indexing unless told not to, and then refreshes the entity store.
 * The state starts with null metadata, so loading has to come before edits that are to build on
 * the profile's values. A failed save leaves the state as it was, with `changed` still set.
 */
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

import {
  type EditProfileEvent,
  ProfilePicUpdatedEvent,
  SetProfileMetadataEvent,
  UpdateProfileEvent,
  UpdateProfileGeneralInfoEvent,
} from './edit_profile_event';
import {
  EditProfileInitial,
  type EditProfileState,
  ProfileGeneralInfoUpdatedState,
  ProfilePicUpdatedState,
  SetProfileMetadataState,
  UpdateProfileSuccessState,
} from './edit_profile_state';
import {
  isRefusedUpload,
  publishProfileMetadata,
  storedMediaUri,
  waitUntilIndexed,
} from './profile_metadata_publisher';

export const updatingMessage = 'updating...';
export const indexingMessage = 'Indexing...';

export interface EditProfileServices {
  readonly loaderBloc: LoaderBloc;
  readonly myProfileUseCase: MyProfileUseCase;
  readonly web3StorageUseCase: Web3StorageUseCase;
  readonly indexerUseCase: IndexerUseCase;
}

/** The signed-in profile's editable metadata, and its save on Lens. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  static readonly injectorName = 'EditProfileBloc';

  constructor(private readonly services: EditProfileServices) {
    super(new EditProfileInitial());
    this.on(SetProfileMetadataEvent, (event, emit) => this.processSetProfileMetadataEvent(event, emit));
    this.on(UpdateProfileGeneralInfoEvent, (event, emit) => {
      // Folds the form's values into the metadata in memory only; `changed` marks them as unsaved
      // until an update succeeds. When the fold gives null, the metadata already held stays.
      const folded = ProfileMetadataUtil.updateProfileGeneralInfo(this.state.metadata, event.info);
      emit(
        new ProfileGeneralInfoUpdatedState(
          this.state.fieldsWith({ metadata: folded ?? this.state.metadata, changed: true }),
        ),
      );
    });
    // The fields are the same as before, but the new state object lets listeners redraw with the
    // picture the current profile now has.
    this.on(ProfilePicUpdatedEvent, (_event, emit) =>
      emit(new ProfilePicUpdatedState(this.state.fieldsWith())),
    );
    this.on(UpdateProfileEvent, (event, emit) => this.processUpdateProfileEvent(event, emit));
  }

  private processSetProfileMetadataEvent(
    event: SetProfileMetadataEvent,
    emit: Emitter<EditProfileState>,
  ): void {
    try {
      // The signed-in user wins over the event's profile, which serves only when there is none;
      // with neither, the editor starts from a blank profile.
      const profile = globals.currentUser ?? event.profile ?? new UserProfileEntity();
      const metadata = ProfileMetadataUtil.prepareEditProfileMetadata(profile);
      emit(new SetProfileMetadataState(this.state.fieldsWith({ metadata })));
    } catch (error) {
      handleApiError(error, error);
    }
  }

  private async processUpdateProfileEvent(
    event: UpdateProfileEvent,
    emit: Emitter<EditProfileState>,
  ): Promise<void> {
    const { loaderBloc, indexerUseCase } = this.services;
    loaderBloc.add(new ShowLoaderEvent(updatingMessage));
    try {
      // Taken before the first await: this same metadata is uploaded and later emitted with the
      // success state.
      const metadata = ProfileMetadataUtil.prepareEditProfileMetadataToSync(this.state.metadata);
      const profile = globals.currentUser ?? event.profile;
      // The picture is the current profile's: the picture page may have saved a new one meanwhile.
      const record = new ProfileMetadataEntity({
        name: metadata?.name ?? '',
        bio: metadata?.bio ?? '',
        coverPicture: metadata?.coverPicture ?? storedMediaUri(profile?.coverPicture),
        picture: storedMediaUri(profile?.picture),
        attributes: metadata?.attributes ?? [],
      });
      const document = ProfileMetadataUtil.prepareSetProfileMetadataV2(record);
      const published = await publishProfileMetadata(this.services, document, profile?.id ?? '');
      // A return from inside `try` still runs `finally`, so the loader is dismissed here too. An
      // empty refusal message is replaced by the default one.
      if (isRefusedUpload(published)) {
        showErrorToast(published.refused === '' ? defaultErrorMessage : published.refused);
        return;
      }
      if (!event.skipIndexingWait) {
        loaderBloc.add(new ShowLoaderEvent(indexingMessage));
        // On false, `waitUntilIndexed` has already told the user why, so this just stops: the
        // store isn't touched and no success is shown.
        if (!(await waitUntilIndexed(indexerUseCase, published[1]))) return;
      }
      // Comes after the upload and the wait, so the app doesn't show values that failed to save.
      // It uses `record`, the same values the document was made from.
      entityStore.putOwnProfile(
        ProfileMetadataUtil.updateUserProfileEntity(record, profile ?? new UserProfileEntity()),
      );
      showSuccessToast('Profile updated!');
      AnalyticsHelper.logEventUpdateProfile();
      emit(new UpdateProfileSuccessState(this.state.fieldsWith({ metadata, changed: false })));
    } catch (error) {
      handleApiError(error, error);
    } finally {
      // Runs on success, on the early returns and after an error alike; without it the loader
      // would stay up.
      loaderBloc.add(new DismissLoaderEvent());
    }
  }
}

/*
 * Registers the builders of the controllers behind profile editing, as part of registerMainScreen.
 * Each request gives a separate controller, so edits held in one are not seen by another; what
 * they have in common comes through the dependencies they resolve. Those are looked up when a
 * controller is built, so the order of the registrations does not matter.
 */
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { EditProfileBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_bloc';
import { EditProfileGeneralInfoBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_general_info_bloc';
import { UpdateProfilePicBloc } from '@/presentation/journey/profile/update_profile_pic/bloc/update_profile_pic_bloc';

import { type ServiceLocator } from './injector';

/** The profile editor's controllers: a new one per request, each living as long as its page. */
export function registerProfileEditor(l: ServiceLocator): void {
  // MyProfileUseCase is itself a factory in registerProfileData, so this controller and
  // EditProfileBloc hold different instances of it.
  l.registerFactory(
    UpdateProfilePicBloc,
    (r) =>
      new UpdateProfilePicBloc({
        loaderBloc: r.resolve(LoaderBloc),
        web3StorageUseCase: r.resolve(Web3StorageUseCase),
        myProfileUseCase: r.resolve(MyProfileUseCase),
        indexerUseCase: r.resolve(IndexerUseCase),
      }),
  );
  // Gets neither the profile use case nor the indexer, only the loader and the storage use case.
  l.registerFactory(
    EditProfileGeneralInfoBloc,
    (r) =>
      new EditProfileGeneralInfoBloc({
        loaderBloc: r.resolve(LoaderBloc),
        web3StorageUseCase: r.resolve(Web3StorageUseCase),
      }),
  );
  // Takes the same four dependencies as the picture controller, passed by name, so their order
  // here is free.
  l.registerFactory(
    EditProfileBloc,
    (r) =>
      new EditProfileBloc({
        loaderBloc: r.resolve(LoaderBloc),
        myProfileUseCase: r.resolve(MyProfileUseCase),
        web3StorageUseCase: r.resolve(Web3StorageUseCase),
        indexerUseCase: r.resolve(IndexerUseCase),
      }),
  );
}

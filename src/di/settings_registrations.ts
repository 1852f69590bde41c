/*
 * Binds two settings blocs to factories, so a view that resolves one holds its own instance. Their
 * use cases, the loader and the wallet client come from the locator and must be bound before a
 * screen opens.
 */
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { NotificationSettingsBloc } from '@/presentation/journey/settings/notification_settings/bloc/notification_settings_bloc';
import { ProfileManagerBloc } from '@/presentation/journey/settings/profile_manager/bloc/profile_manager_bloc';

import { type ServiceLocator } from './injector';

/** The settings screens' controllers, one per screen. */
export function registerSettings(l: ServiceLocator): void {
  // TovraUtilityUseCase is bound by registerSessionData, which therefore has to run before this
  // bloc is resolved.
  l.registerFactory(
    NotificationSettingsBloc,
    (r) => new NotificationSettingsBloc(r.resolve(LoaderBloc), r.resolve(TovraUtilityUseCase)),
  );
  // Dependencies are passed by name, so their order here is free, unlike in the positional call
  // above.
  l.registerFactory(
    ProfileManagerBloc,
    (r) =>
      new ProfileManagerBloc({
        indexerUseCase: r.resolve(IndexerUseCase),
        loaderBloc: r.resolve(LoaderBloc),
        myProfileUseCase: r.resolve(MyProfileUseCase),
        userProfileUseCase: r.resolve(UserProfileUseCase),
        walletClient: r.resolve(WalletClient),
      }),
  );
}

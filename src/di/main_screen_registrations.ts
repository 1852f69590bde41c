import { PackageInfoSource } from '@/platform/package_info/package_info';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { SessionEnd } from '@/common/util/session_end';

import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { NotificationsUseCase } from '@/domain/usecases/notifications_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { InitializeGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { InitializeEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { MainScreenStatePort } from '@/presentation/journey/main/bloc/main_screen_state_port';
import { MainScreenSessionEnd } from '@/presentation/journey/main/main_screen_shortcuts';

import { type FeatureRegistrations } from './feature_registry';
import { type ServiceLocator } from './injector';
import { singletonBlocReset } from './injector_utils';
import { registerProfileEditor } from './profile_editor_registrations';
import { registerPublicationBlocs } from './publication_registrations';
import { registerSessionData } from './session_data_registrations';

/** The main screen's controller (one for the app) and the publication controllers of its pages. */
export function registerMainScreen(l: ServiceLocator): void {
  l.registerSingleton(
    MainScreenBloc,
    (r) =>
      new MainScreenBloc(
        r.resolve(LoaderBloc),
        r.resolve(AuthenticationUseCase),
        r.resolve(MyProfileUseCase),
        r.resolve(IndexerUseCase),
        r.resolve(NotificationsUseCase),
        r.resolve(CommunityUseCase),
        r.resolve(UserProfileUseCase),
        r.resolve(BookmarkUseCase),
        r.resolve(TovraUtilityUseCase),
        r.resolve(WalletClient),
        r.resolve(LocalPreferences),
        // Direct messages are not built yet: no conversation list and no wallet proof.
        null,
        null,
        r.resolve(OnboardingUseCase),
        r.resolve(PackageInfoSource),
      ),
  );
  // The stand-in tokens that older callers ask for are the same instance.
  l.registerSingleton(MainScreenBlocPort, (r) => r.resolve(MainScreenBloc));
  l.registerSingleton(MainScreenStatePort, (r) => r.resolve(MainScreenBloc));
  l.registerSingleton(SessionEnd, () => new MainScreenSessionEnd());
  registerPublicationBlocs(l);
  registerProfileEditor(l);
}

// The splash starts the main screen's first loads on every run, so the session's data comes with it.
export const mainScreenRegistrations: FeatureRegistrations = {
  register: (l) => {
    registerSessionData(l);
    registerMainScreen(l);
  },
  // A logout starts the main screen and the publish pipeline over; they are never closed.
  singletonBlocResets: [
    singletonBlocReset(MainScreenBloc, (bloc) => bloc.add(new InitializeEvent())),
    singletonBlocReset(GlobalBloc, (bloc) => bloc.add(new InitializeGlobalEvent())),
  ],
};

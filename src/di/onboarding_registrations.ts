import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';

import { ConversationsWalletRepository } from '@/domain/repositories/conversations_wallet_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { ConversationsWalletUseCase } from '@/domain/usecases/conversations_wallet_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { ConversationsWalletRepositoryImpl } from '@/data/repositories/conversations_wallet_repository_impl';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { CheckEligibilityBloc } from '@/presentation/journey/onboarding/bloc/check_eligibility_bloc';
import { ClaimHandleBloc } from '@/presentation/journey/onboarding/claim_handle/bloc/claim_handle_bloc';

import { type ServiceLocator } from './injector';

/** The onboarding flow controller, the handle claim's (a new one per request) and the messaging key. */
export function registerOnboarding(l: ServiceLocator): void {
  l.registerFactory(
    CheckEligibilityBloc,
    (r) =>
      new CheckEligibilityBloc({
        loaderBloc: r.resolve(LoaderBloc),
        authenticationUseCase: r.resolve(AuthenticationUseCase),
        myProfileUseCase: r.resolve(MyProfileUseCase),
        userProfileUseCase: r.resolve(UserProfileUseCase),
        onboardingUseCase: r.resolve(OnboardingUseCase),
        indexerUseCase: r.resolve(IndexerUseCase),
        communityUseCase: r.resolve(CommunityUseCase),
        conversationsWalletUseCase: r.resolve(ConversationsWalletUseCase),
        walletClient: r.resolve(WalletClient),
      }),
  );
  l.registerFactory(
    ClaimHandleBloc,
    (r) =>
      new ClaimHandleBloc({
        authenticationUseCase: r.resolve(AuthenticationUseCase),
        indexerUseCase: r.resolve(IndexerUseCase),
        loaderBloc: r.resolve(LoaderBloc),
        onboardingUseCase: r.resolve(OnboardingUseCase),
        userProfileUseCase: r.resolve(UserProfileUseCase),
      }),
  );
  l.registerFactory(
    ConversationsWalletUseCase,
    (r) => new ConversationsWalletUseCase(r.resolve(ConversationsWalletRepository)),
  );
  l.registerSingleton(
    ConversationsWalletRepository,
    (r) =>
      new ConversationsWalletRepositoryImpl(
        r.resolve(LocalSecureStorage),
        r.resolve(WalletClient).accountStream,
      ),
  );
}

/*
 * Teaches the locator how to build the onboarding controllers and offers that as the feature's
 * registrations. Registering builds none of them: each builder resolves what its controller needs
 * from the locator passed to it, at the time of the request. Nothing here registers those
 * dependencies, so they have to be in the locator before a controller is first requested.
 */
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { ConversationsWalletUseCase } from '@/domain/usecases/conversations_wallet_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { CheckEligibilityBloc } from '@/presentation/journey/onboarding/bloc/check_eligibility_bloc';
import { ClaimHandleBloc } from '@/presentation/journey/onboarding/claim_handle/bloc/claim_handle_bloc';
import { EnterOtpBloc } from '@/presentation/journey/onboarding/enter_otp/bloc/enter_otp_bloc';

import { type FeatureRegistrations } from './feature_registry';
import { type ServiceLocator } from './injector';

/** The onboarding flow controller and the handle claim's (a new one per request). */
export function registerOnboarding(l: ServiceLocator): void {
  // ConversationsWalletUseCase is registered by messagingRegistrations, so this controller can be
  // resolved only once the messaging feature's registrations have run too.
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
  // Asks directly for neither the wallet client nor the messaging use case, unlike the eligibility
  // controller.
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
  // Resolves nothing, so it can be built whatever else the locator holds.
  l.registerFactory(EnterOtpBloc, () => new EnterOtpBloc());
}

/**
 * No singletonBlocResets are given: factories leave no shared controller for a logout to start
 * over. A singleton added here would need one.
 */
export const onboardingRegistrations: FeatureRegistrations = { register: registerOnboarding };

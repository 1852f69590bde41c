/*
 * Supplies the locator with builders for the e-mail account screens and exports them in the shape
 * that the feature loader expects. Loading the e-mail account feature first registers the main
 * screen feature it needs, then runs the function below; the use cases and the loader are looked
 * up later, when a controller is resolved.
 */
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { InviteUseCase } from '@/domain/usecases/invite_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { ZooToolsUseCase } from '@/domain/usecases/zoo_tools_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { EnterInviteCodeBloc } from '@/presentation/journey/onboarding/email_account/bloc/enter_invite_code_bloc';
import {
  EnterEmailBloc,
  OnboardingBloc,
} from '@/presentation/journey/onboarding/email_account/bloc/onboarding_bloc';
import { ResetPasswordBloc } from '@/presentation/journey/onboarding/email_account/bloc/reset_password_bloc';
import { WaitListPositionBloc } from '@/presentation/journey/onboarding/email_account/bloc/wait_list_position_bloc';

import { type FeatureRegistrations } from './feature_registry';
import { type ServiceLocator } from './injector';

/** The password account's sign-in and reset, the waitlist position and the invite code: a new controller per screen. */
export function registerEmailAccount(l: ServiceLocator): void {
  l.registerFactory(
    OnboardingBloc,
    (r) => new OnboardingBloc(r.resolve(AuthenticationUseCase), r.resolve(LoaderBloc)),
  );
  // Takes nothing from the locator, so it can be resolved even where the use cases are not
  // registered.
  l.registerFactory(EnterEmailBloc, () => new EnterEmailBloc());
  l.registerFactory(
    ResetPasswordBloc,
    (r) => new ResetPasswordBloc(r.resolve(AuthenticationUseCase), r.resolve(LoaderBloc)),
  );
  // Dependencies go in by name, so their order here carries no meaning.
  l.registerFactory(
    WaitListPositionBloc,
    (r) =>
      new WaitListPositionBloc({
        inviteUseCase: r.resolve(InviteUseCase),
        loaderBloc: r.resolve(LoaderBloc),
        myProfileUseCase: r.resolve(MyProfileUseCase),
        zooToolsUseCase: r.resolve(ZooToolsUseCase),
      }),
  );
  l.registerFactory(
    EnterInviteCodeBloc,
    (r) => new EnterInviteCodeBloc(r.resolve(AuthenticationUseCase), r.resolve(LoaderBloc)),
  );
}

/**
 * The feature definition picks this export by name from the loaded module. It lists no logout
 * resets, which loadFeature treats as an empty list; that fits, because the function registers
 * factories and no singletons. A singleton added there that must survive logout would need an
 * entry in singletonBlocResets.
 */
export const emailAccountRegistrations: FeatureRegistrations = { register: registerEmailAccount };

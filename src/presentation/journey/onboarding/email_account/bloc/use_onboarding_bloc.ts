import { Injector } from '@/di/injector';

import { OnboardingBloc } from './onboarding_bloc';

/** A new `OnboardingBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createOnboardingBloc(): OnboardingBloc {
  return Injector.resolve(OnboardingBloc);
}

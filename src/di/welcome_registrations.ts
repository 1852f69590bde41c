/*
 * Registers a factory, so the closure builds a new WelcomeScreenBloc for each request to the
 * locator.
 */
import { WelcomeScreenBloc } from '@/presentation/journey/onboarding/welcome/bloc/welcome_screen_bloc';

import { type FeatureRegistrations } from './feature_registry';

export const welcomeRegistrations: FeatureRegistrations = {
  register: (l) => l.registerFactory(WelcomeScreenBloc, () => new WelcomeScreenBloc()),
};

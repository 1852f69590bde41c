import { Injector } from '@/di/injector';

import { CheckEligibilityBloc } from './check_eligibility_bloc';

/** A new `CheckEligibilityBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createCheckEligibilityBloc(): CheckEligibilityBloc {
  return Injector.resolve(CheckEligibilityBloc);
}

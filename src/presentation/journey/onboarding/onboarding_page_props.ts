import { type MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';

import { type CheckEligibilityBloc } from './bloc/check_eligibility_bloc';
import { type CheckEligibilityState } from './bloc/check_eligibility_state';

/** What the pager hands every page; each page takes what it needs. */
export interface OnboardingPageProps {
  readonly bloc: CheckEligibilityBloc;
  /** The controller's latest state: the page list is rebuilt on every state. */
  readonly state: CheckEligibilityState;
  /** The index of the page shown now; kept pages stay mounted while hidden. */
  readonly currentPage: number;
  /** None before the main screen's controller is registered. */
  readonly mainScreenBloc: MainScreenBlocPort | null;
  /** The first one-time code typed on the code page. */
  readonly onSubmitFirstOtp: (code: string) => void;
  /** The follow suggestions found none. */
  readonly onNoFollowSuggestions: () => void;
  /** The community suggestions are done: the direct-message step. */
  readonly onCommunitiesDone: () => void;
}

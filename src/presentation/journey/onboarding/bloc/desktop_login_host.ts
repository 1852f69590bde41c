import { type Emitter } from '@/common/bloc/bloc';

import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type CheckEligibilityEvent } from './check_eligibility_event';
import { type CheckEligibilityState } from './check_eligibility_state';

/** What the desktop-login steps may use of the onboarding controller that runs them. */
export interface DesktopLoginHost {
  readonly state: CheckEligibilityState;
  /**
   * Queues an event for the controller. Events added while a desktop step runs wait until that
   * step has cleared the busy flag, so the next step is not dropped as arriving while busy.
   */
  add(event: CheckEligibilityEvent): void;
  /** Aborts when the controller closes: a running wait ends without effect. */
  readonly closeSignal: AbortSignal;
  showLoader(message?: string | null): void;
  hideLoader(): void;
  readonly authenticationUseCase: AuthenticationUseCase;
  readonly userProfileUseCase: UserProfileUseCase;
}

export type DesktopLoginEmitter = Emitter<CheckEligibilityState>;

import { Bloc } from '@/common/bloc/bloc';

import { type EnterOtpEvent, OtpDataChangeEvent } from './enter_otp_event';
import { EnterOtpInitial, type EnterOtpState, OtpDataChangedState } from './enter_otp_state';

/** The length of the first code that the web-login site shows. */
export const desktopOtpLength = 6;

/** The first-code page's typed code. */
export class EnterOtpBloc extends Bloc<EnterOtpEvent, EnterOtpState> {
  static readonly injectorName = 'EnterOtpBloc';

  constructor() {
    super(new EnterOtpInitial());
    this.on(OtpDataChangeEvent, (event, emit) => emit(new OtpDataChangedState(event.otp)));
  }
}

/** "Verify OTP" sends only a whole code. */
export function canVerifyOtp(state: EnterOtpState): boolean {
  return state.otp !== null && state.otp.length === desktopOtpLength;
}

import { Injector } from '@/di/injector';

import { EnterOtpBloc } from './enter_otp_bloc';

/** A new `EnterOtpBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createEnterOtpBloc(): EnterOtpBloc {
  return Injector.resolve(EnterOtpBloc);
}

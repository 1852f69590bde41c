import { Injector } from '@/di/injector';

import { ResetPasswordBloc } from './reset_password_bloc';

/** A new `ResetPasswordBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createResetPasswordBloc(): ResetPasswordBloc {
  return Injector.resolve(ResetPasswordBloc);
}

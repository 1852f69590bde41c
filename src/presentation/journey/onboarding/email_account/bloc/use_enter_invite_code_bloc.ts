import { Injector } from '@/di/injector';

import { EnterInviteCodeBloc } from './enter_invite_code_bloc';

/** A new `EnterInviteCodeBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createEnterInviteCodeBloc(): EnterInviteCodeBloc {
  return Injector.resolve(EnterInviteCodeBloc);
}

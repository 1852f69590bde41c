import { Injector } from '@/di/injector';

import { AuthenticationBloc } from './authentication_bloc';

/** The shared `AuthenticationBloc`, for code that runs outside a view's render. */
export function getAuthenticationBloc(): AuthenticationBloc {
  return Injector.resolve(AuthenticationBloc);
}

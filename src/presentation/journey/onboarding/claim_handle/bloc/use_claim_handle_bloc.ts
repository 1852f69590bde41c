import { Injector } from '@/di/injector';

import { ClaimHandleBloc } from './claim_handle_bloc';

/** A new `ClaimHandleBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createClaimHandleBloc(): ClaimHandleBloc {
  return Injector.resolve(ClaimHandleBloc);
}

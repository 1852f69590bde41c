import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { GlobalBloc } from './global_bloc';

/** The one `GlobalBloc` the app shares, asked for once when the view mounts. */
export function useGlobalBloc(): GlobalBloc {
  return useResolved(GlobalBloc);
}

/** The shared `GlobalBloc`, for code that runs outside a view's render. */
export function getGlobalBloc(): GlobalBloc {
  return Injector.resolve(GlobalBloc);
}

/** The same, or none where it is not registered (a card drawn outside the app). */
export function findGlobalBloc(): GlobalBloc | null {
  return Injector.find(GlobalBloc);
}

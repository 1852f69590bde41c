import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { LoaderBloc } from './loader_bloc';

/** The one `LoaderBloc` the app shares, asked for once when the view mounts. */
export function useLoaderBloc(): LoaderBloc {
  return useResolved(LoaderBloc);
}

/** The shared `LoaderBloc`, for code that runs outside a view's render. */
export function getLoaderBloc(): LoaderBloc {
  return Injector.resolve(LoaderBloc);
}

import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { MainScreenBloc } from './main_screen_bloc';

/** The one `MainScreenBloc` the app shares, asked for once when the view mounts. */
export function useMainScreenBloc(): MainScreenBloc {
  return useResolved(MainScreenBloc);
}

/** The shared `MainScreenBloc`, for code that runs outside a view's render. */
export function getMainScreenBloc(): MainScreenBloc {
  return Injector.resolve(MainScreenBloc);
}

import { useResolved } from '@/di/use_resolved';

import { WelcomeScreenBloc } from './welcome_screen_bloc';

/** The view's own `WelcomeScreenBloc`, made when it mounts and kept for its life. */
export function useWelcomeScreenBloc(): WelcomeScreenBloc {
  return useResolved(WelcomeScreenBloc);
}

import { useResolved } from '@/di/use_resolved';

import { PreferenceBloc } from './preference_bloc';

/** The view's own `PreferenceBloc`, made when it mounts and kept for its life. */
export function usePreferenceBloc(): PreferenceBloc {
  return useResolved(PreferenceBloc);
}

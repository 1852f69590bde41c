import { useResolved } from '@/di/use_resolved';

import { CreateSpaceBloc } from './create_space_bloc';

/** The one `CreateSpaceBloc` the app shares, asked for once when the view mounts. */
export function useCreateSpaceBloc(): CreateSpaceBloc {
  return useResolved(CreateSpaceBloc);
}

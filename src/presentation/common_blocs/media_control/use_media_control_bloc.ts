import { useResolved } from '@/di/use_resolved';

import { MediaControlBloc } from './media_control_bloc';

/** The one `MediaControlBloc` the app shares, asked for once when the view mounts. */
export function useMediaControlBloc(): MediaControlBloc {
  return useResolved(MediaControlBloc);
}

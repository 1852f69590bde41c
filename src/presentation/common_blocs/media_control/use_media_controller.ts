import { useResolved } from '@/di/use_resolved';

import { MediaController } from './media_controller';

/** The one `MediaController` the app shares, asked for once when the view mounts. */
export function useMediaController(): MediaController {
  return useResolved(MediaController);
}

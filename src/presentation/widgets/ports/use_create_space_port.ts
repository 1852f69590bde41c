import { useResolved } from '@/di/use_resolved';

import { CreateSpacePort } from './create_space_port';

/** The create-room sheet's controller, asked for once when the sheet mounts. */
export function useCreateSpacePort(): CreateSpacePort {
  return useResolved(CreateSpacePort);
}

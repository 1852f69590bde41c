import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { UpdateProfilePicBloc } from './update_profile_pic_bloc';

/** The view's own `UpdateProfilePicBloc`, made when it mounts and kept for its life. */
export function useUpdateProfilePicBloc(): UpdateProfilePicBloc {
  return useResolved(UpdateProfilePicBloc);
}

/** A new `UpdateProfilePicBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createUpdateProfilePicBloc(): UpdateProfilePicBloc {
  return Injector.resolve(UpdateProfilePicBloc);
}

import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { EditProfileBloc } from './edit_profile_bloc';

/** The view's own `EditProfileBloc`, made when it mounts and kept for its life. */
export function useEditProfileBloc(): EditProfileBloc {
  return useResolved(EditProfileBloc);
}

/** A new `EditProfileBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createEditProfileBloc(): EditProfileBloc {
  return Injector.resolve(EditProfileBloc);
}

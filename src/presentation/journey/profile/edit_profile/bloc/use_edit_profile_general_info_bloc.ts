import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { EditProfileGeneralInfoBloc } from './edit_profile_general_info_bloc';

/** The view's own `EditProfileGeneralInfoBloc`, made when it mounts and kept for its life. */
export function useEditProfileGeneralInfoBloc(): EditProfileGeneralInfoBloc {
  return useResolved(EditProfileGeneralInfoBloc);
}

/** A new `EditProfileGeneralInfoBloc` for the one that owns it (a `BlocProvider` closes it with its view). */
export function createEditProfileGeneralInfoBloc(): EditProfileGeneralInfoBloc {
  return Injector.resolve(EditProfileGeneralInfoBloc);
}

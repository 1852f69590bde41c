import { useBlocState } from '@/common/bloc/bloc_react';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { useProfile } from '@/presentation/common_blocs/entity_store/use_entity';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';

const sessionUser = (state: MainScreenState) => state.user;

/**
 * The signed-in profile as the store holds it now, so a picture or a name saved since the session
 * loaded it shows at once; the session's own while the store has no entry of it.
 */
export function useOwnProfile(mainScreenBloc: MainScreenBloc): UserProfileEntity | null {
  const user = useBlocState(mainScreenBloc, sessionUser) ?? globals.currentUser;
  return useProfile(user?.id) ?? user;
}
